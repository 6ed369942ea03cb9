// The notice Samsung's checklist asks for when the network goes, on the TVs: over whatever page is
// on top, taking no focus, no key and no pointer, gone when the network returns. Android TV and the
// desktop show nothing of the app's own.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useWorld } from './support/app';
import { keysTo, PLACES } from './support/app-map';
import { focused, HOME, PAGES, press, settle, waitForPage } from './support/remote';
import { onRemote, startAs, type Profile } from './support/tv';

const world = useWorld();

afterEach(async () => {
  await world.page?.context().setOffline(false);
  await world.page?.close();
});

const NOTICE = '网络连接已断开，请检查网络';
const TVS: [string, Profile][] = [
  ['Tizen', 'tizen'],
  ['webOS', 'webos'],
];

const notice = (page: Page) => page.getByRole('alert');

/** The notice's text while it shows, or null; polled, as it follows the network's events. */
const noticeText = (page: Page) => page.evaluate(() => document.querySelector('[role="alert"]')?.textContent ?? null);

declare global {
  interface Window {
    /** What navigator.onLine answers, where a test sets it. */
    __online?: boolean;
    /** Whether the browser's "offline" event has come, where a test listens for it. */
    __wentOffline?: boolean;
    /** Samsung's network API stand-in: whether the set reaches its gateway, and its listeners. */
    __gateway?: { up: boolean; listeners: (() => void)[] };
  }
}

/** A set that starts without its network: navigator.onLine answers what the test says. */
function startsOffline(): void {
  window.__online = false;
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => window.__online });
}

/** Samsung's network API, with a gateway the test can take away. */
function samsungNetwork(): void {
  const gateway = { up: true, listeners: [] as (() => void)[] };
  window.__gateway = gateway;
  const network = { isConnectedToGateway: () => gateway.up, addNetworkStateChangeListener: (l: () => void) => gateway.listeners.push(l) };
  Object.assign(window, { webapis: { network } });
}

describe.each(TVS)('on %s', (_name, profile) => {
  it('shows the notice when the network goes, over the page on top, and takes it away when it returns', async () => {
    const page = await startAs(world, profile);
    await press(page, ...onRemote(keysTo(PLACES.courseSection)));
    await waitForPage(page, PAGES.courseSection);
    const before = await focused(page);
    await page.context().setOffline(true);
    await notice(page).waitFor();
    await settle(page);
    expect(await noticeText(page)).toBe(NOTICE);
    expect(await focused(page)).toEqual(before);
    // No pointer either: what lies under it is what a click reaches.
    const box = (await notice(page).boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('role') ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).not.toBe('alert');

    await page.context().setOffline(false);
    await expect.poll(() => noticeText(page)).toBeNull();
    expect(await focused(page)).toEqual(before);
  });

  it('blocks no key while it shows: the page goes on as before, lines and all', async () => {
    const page = await startAs(world, profile);
    await page.context().setOffline(true);
    await notice(page).waitFor();
    world.logs.length = 0;
    await press(page, 'down');
    expect(await focused(page)).toMatchObject({ page: HOME, title: '视频' });
    await press(page, 'enter');
    await waitForPage(page, PAGES.videoSection);
    expect(await noticeText(page)).toBe(NOTICE);
    await expect.poll(() => world.logs.filter((l) => l.startsWith('keyCode'))).toEqual(['keyCode===: 20', 'keyCode===: 66']);
  });
});

describe('a TV that starts without its network', () => {
  it.each(TVS)('%s shows the notice from the start, and takes it away on "online"', async (_name, profile) => {
    const page = await startAs(world, profile, { before: [startsOffline] });
    await expect.poll(() => noticeText(page)).toBe(NOTICE);
    expect(await focused(page)).toMatchObject({ page: HOME, title: '个人中心' });
    await page.evaluate(() => {
      window.__online = true;
      dispatchEvent(new Event('online'));
    });
    await expect.poll(() => noticeText(page)).toBeNull();
  });
});

describe('Tizen’s own network state', () => {
  it('shows the notice while the set has lost its gateway, whatever the browser says', async () => {
    const page = await startAs(world, 'tizen', { before: [samsungNetwork] });
    expect(await noticeText(page)).toBeNull();
    const turn = (up: boolean) =>
      page.evaluate((u) => {
        window.__gateway!.up = u;
        window.__gateway!.listeners.forEach((l) => l());
      }, up);
    await turn(false);
    await expect.poll(() => noticeText(page)).toBe(NOTICE);
    await turn(true);
    await expect.poll(() => noticeText(page)).toBeNull();
  });
});

describe('where the platform shows its own', () => {
  it.each<Profile>(['androidtv', 'desktop'])('%s shows no notice of the app’s', async (profile) => {
    const page = await startAs(world, profile);
    await page.evaluate(() => addEventListener('offline', () => (window.__wentOffline = true)));
    await page.context().setOffline(true);
    // The app would show its notice on the browser's "offline" event: once that has come, and its frame.
    await page.waitForFunction(() => window.__wentOffline);
    await settle(page);
    expect(await page.locator('[role="alert"]').count()).toBe(0);
  });
});
