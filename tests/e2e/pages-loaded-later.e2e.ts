// The pages other than the home page come in code of their own, fetched with the page and run once
// the app is ready and idle: a page opens with its key when that code is there, and, when a key
// comes before, once it has come, with the keys pressed meanwhile landing where they would have.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useWorld } from './support/app';
import { keysTo, PLACES } from './support/app-map';
import { focused, HOME, PAGES, press, settle, TOP_PAGE, waitForPage, type RemoteKey } from './support/remote';

const world = useWorld();

/** The later pages' code, as the build names its chunk. */
const LATER_PAGES = /\/laterPages-[^/]*\.js$/;

declare global {
  interface Window {
    /** The page on top as the last key-down left it, once the app had handled it. */
    __topAtKey?: string | null;
    /** Whether every page's code had run when the app took the home page over. */
    __loadedAtStart?: boolean;
  }
}

afterEach(async () => {
  await world.browser.contexts()[0].unrouteAll({ behavior: 'ignoreErrors' });
});

async function openHome(): Promise<Page> {
  const page = await world.open();
  await waitForPage(page, HOME);
  return page;
}

/** Holds what the app asks for at `url` until the returned function lets it through. */
async function holdAt(url: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((go) => (release = go));
  await world.browser.contexts()[0].route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const allPagesLoaded = (page: Page) => page.evaluate(() => window.__yunfan!.allPagesLoaded());

/** The video section, then DOWN on its first category: a key for the page that the first one opens. */
const KEYS: RemoteKey[] = [...keysTo(PLACES.videoSection), 'down'];

describe('the pages’ code', () => {
  it('comes with the page and runs once the app is ready, with no page opened', async () => {
    // The app's entry waits at the network until the test is ready to see its start.
    const release = await holdAt(/\/main-[^/]*\.js$/);
    const page = await world.open('/', { committed: true });
    // Right after the app's takeover (it then takes the keys kept meanwhile): not run yet.
    await page.waitForFunction(() => window.__earlyKeys);
    await page.evaluate(() => {
      const take = window.__earlyKeys!;
      window.__earlyKeys = () => {
        window.__loadedAtStart = window.__yunfan!.allPagesLoaded();
        return take();
      };
    });
    release();
    await waitForPage(page, HOME);
    await expect.poll(() => allPagesLoaded(page)).toBe(true);
    const seen = await page.evaluate(
      ([chunk, top]) => ({
        loadedAtStart: window.__loadedAtStart,
        top: document.querySelector(top)?.getAttribute('data-page'),
        requests: performance.getEntriesByType('resource').filter((e) => new RegExp(chunk).test(e.name)).length,
      }),
      [LATER_PAGES.source, TOP_PAGE],
    );
    expect(seen).toEqual({ loadedAtStart: false, top: HOME, requests: 1 });
  });

  it('once there, lets a key open its page as it is handled', async () => {
    const page = await openHome();
    await expect.poll(() => allPagesLoaded(page)).toBe(true);
    // Listening last, on the way out: the app has handled the key by then.
    await page.evaluate((top) => {
      addEventListener('keydown', () => (window.__topAtKey = document.querySelector(top)?.getAttribute('data-page') ?? null));
    }, TOP_PAGE);
    await press(page, ...keysTo(PLACES.videoSection));
    expect(await page.evaluate(() => window.__topAtKey)).toBe(PAGES.videoSection);
  });

  it('not yet there when a page’s key comes, opens that page once it is, with the keys after it', async () => {
    const ready = await openHome();
    await expect.poll(() => allPagesLoaded(ready)).toBe(true);
    world.logs.length = 0;
    await press(ready, ...KEYS);
    const expected = { at: await focused(ready), logs: [...world.logs] };

    const release = await holdAt(LATER_PAGES);
    const page = await openHome();
    world.logs.length = 0;
    await press(page, ...KEYS);
    expect(await allPagesLoaded(page)).toBe(false);
    release();
    await waitForPage(page, PAGES.videoSection);
    await settle(page);
    expect(await focused(page)).toEqual(expected.at);
    expect(world.logs).toEqual(expected.logs);
  });
});
