// The first screen before the app's script: index.html holds the home page, focused by the document
// itself; the app takes it over without building a node of it again, and handles every key pressed
// meanwhile, in order. The app's script is held back at the network to widen that window.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { homePageHtml } from '../../scripts/prerender';
import { STALE_REPEAT_MS } from '../../src/platform/heldKey';
import type { Settings } from '../../src/settings';
import { buildSettings } from '../../vite.config';
import { useWorld } from './support/app';
import { expectLines } from './support/lines';
import { focused, focusedBorder, HOME, press, REMOTE, settle, waitForPage, WHITE, type RemoteKey } from './support/remote';

const world = useWorld();

declare global {
  interface Window {
    /** What the page held before the app ran: every node of #app, and the focused element. */
    __before?: { nodes: Node[]; focused: Element | null; focusLosses: number };
    /** When the last key-down came. */
    __lastKeyAt?: number;
    /** #app's markup right after the app's takeover, before its first frame. */
    __takenOver?: string;
  }
}

/** The app's scripts, held at the network until released. */
let release = () => {};

afterEach(async () => {
  release();
  await world.browser.contexts()[0].unrouteAll({ behavior: 'ignoreErrors' });
});

/** Opens the app with its scripts held back; resolves once the page has painted its first frame. */
async function openHeld(settings?: Settings): Promise<Page> {
  const held = new Promise<void>((go) => (release = go));
  await world.browser.contexts()[0].route(/\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const page = await world.open('/', { committed: true, settings: settings && { ...settings } });
  // Polled in animation frames: true here means a frame has shown it.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-title') === '个人中心');
  return page;
}

/** Lets the app's scripts through and waits until the app has the page. */
async function letAppRun(page: Page): Promise<void> {
  release();
  await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
  await settle(page);
}

const nodesOfApp = () => {
  const walker = document.createTreeWalker(document.getElementById('app')!, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  const nodes: Node[] = [];
  while (walker.nextNode()) nodes.push(walker.currentNode);
  return nodes;
};

describe('the home page before the app’s script has run', () => {
  it('is there, with 个人中心 focused and its white border', async () => {
    const page = await openHeld();
    const seen = await page.evaluate(() => ({
      appRan: performance.getEntriesByName('app-ready').length > 0,
      page: document.querySelector('[data-page]')?.getAttribute('data-page'),
      nav: [...document.querySelectorAll('[data-all-name="分类"]')].map((e) => e.getAttribute('data-title')),
      covers: document.querySelectorAll('[data-all-name="分类视频"]').length,
      clock: document.querySelector('.top-clock')?.textContent,
    }));
    expect(seen).toEqual({ appRan: false, page: HOME, nav: ['个人中心', '视频', '课程'], covers: 16, clock: '' });
    expect(await focusedBorder(page)).toBe(WHITE);
  });
});

describe('the app taking the page over', () => {
  it('replaces no node, keeps focus on 个人中心 and its border, and then runs as ever', async () => {
    const page = await openHeld();
    await page.evaluate((collect) => {
      const before = { nodes: new Function(`return (${collect})()`)() as Node[], focused: document.activeElement, focusLosses: 0 };
      document.addEventListener('focusout', () => (before.focusLosses += 1), true);
      window.__before = before;
    }, nodesOfApp.toString());
    await letAppRun(page);
    const after = await page.evaluate((collect) => {
      const nodes = new Function(`return (${collect})()`)() as Node[];
      const { nodes: before, focused, focusLosses } = window.__before!;
      return {
        // Each node the document had, still in it and in its place, in the same order.
        kept: nodes.filter((n) => before.includes(n)).filter((n, i) => n === before[i]).length,
        before: before.length,
        added: nodes.filter((n) => !before.includes(n)).map((n) => `${n.nodeName} "${n.textContent}" in ${n.parentElement?.className}`),
        sameFocus: document.activeElement === focused,
        focusLosses,
      };
    }, nodesOfApp.toString());
    // Added, and nothing else: the clock's text, empty until its first tick (HTML has no empty text node).
    const added = ['#text "" in top-clock'];
    expect(after).toEqual({ kept: after.before, before: after.before, added, sameFocus: true, focusLosses: 0 });
    expect(await focusedBorder(page)).toBe(WHITE);
    // The pictures get their addresses after the app's first frame, the clock its time on its first tick.
    await page.waitForFunction(() => [...document.querySelectorAll('#app img')].every((img) => img.getAttribute('src')));
    await expect.poll(() => page.locator('.top-clock').textContent()).not.toBe('');
    world.logs.length = 0;
    await press(page, 'down', 'right');
    expect(world.logs).toEqual(['keyCode===: 20', 'keyCode===: 22']);
    expect((await focused(page)).allName).toBe('分类视频');
  });
});

describe('the page as the app has taken it over', () => {
  const cases: [string, () => Settings][] = [
    ['as built', () => buildSettings(process.env)],
    ['with another media host edited into index.html', () => ({ mediaHost: world.media.url, avatarUrl: `${world.media.url}/avatar.png` })],
  ];

  it.each(cases)('%s, is what the app renders with its settings, and fetches its covers from there', async (_, settingsOf) => {
    const settings = settingsOf();
    const page = await openHeld(settings);
    // The app takes the kept keys right after its takeover, before its first frame: the page as it is then.
    await page.evaluate(() => {
      const take = window.__earlyKeys!;
      window.__earlyKeys = () => {
        window.__takenOver = document.getElementById('app')!.innerHTML;
        return take();
      };
    });
    await letAppRun(page);
    const [takenOver, rendered] = await page.evaluate(
      (html) => {
        // Parsed alike, and without the marks the app sets where it binds focus and slides.
        const markup = (inner: string) => {
          const root = document.createElement('div');
          root.innerHTML = inner;
          for (const mark of ['data-focusable', 'data-sliding'])
            for (const el of root.querySelectorAll(`[${mark}]`)) el.removeAttribute(mark);
          return root.innerHTML;
        };
        return [markup(window.__takenOver!), markup(html)];
      },
      await homePageHtml(settings),
    );
    expect(takenOver).toBe(rendered);
    // The covers' pictures get their addresses after the first frame, from the same media host.
    const covers = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-all-name="分类视频"]')].map((tile) => [
          tile.getAttribute('data-title'),
          tile.querySelector('img')!.getAttribute('src'),
        ]),
      );
    await expect.poll(async () => (await covers()).filter(([hook, src]) => src === hook).length).toBe(16);
    expect((await covers()).every(([hook]) => hook!.startsWith(`${settings.mediaHost}/`))).toBe(true);
  });
});

describe('keys pressed before the app is ready', () => {
  const KEYS: RemoteKey[] = ['back', 'down', 'down', 'right', 'right'];

  /** Where the keys lead and what they print on a page that was ready for them. */
  async function whenReady() {
    const page = await world.open();
    await waitForPage(page, HOME);
    world.logs.length = 0;
    await press(page, ...KEYS);
    return { at: await focused(page), logs: [...world.logs] };
  }

  it('are handled in order once it is, each as if it came then, Back too', async () => {
    const expected = await whenReady();
    const page = await openHeld();
    world.logs.length = 0;
    for (const key of KEYS) await page.keyboard.press(REMOTE[key]);
    await letAppRun(page);
    await expectLines(page, () => world.logs, expected.logs);
    expect(await focused(page)).toEqual(expected.at);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('move once for a key held and let go before it is, with a line for every key-down', async () => {
    const page = await openHeld();
    world.logs.length = 0;
    await page.evaluate(() => addEventListener('keydown', (e) => (window.__lastKeyAt = e.timeStamp), true));
    // Playwright sends a key pressed again before its key-up as a repeat.
    for (let i = 0; i < 5; i++) await page.keyboard.down(REMOTE.down);
    await page.keyboard.up(REMOTE.down);
    // The app, fast, could be ready while the last repeat is still fresh, and move for it.
    await page.waitForFunction((stale) => performance.now() - window.__lastKeyAt! > stale, STALE_REPEAT_MS);
    await letAppRun(page);
    await expectLines(page, () => world.logs.filter((l) => l.startsWith('keyCode')), Array(5).fill('keyCode===: 20'));
    expect((await focused(page)).title).toBe('视频');
  });
});
