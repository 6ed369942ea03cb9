// The app on an engine without ResizeObserver (Chromium 63, Tizen 5.0): the engine's own is taken
// away before the app starts, and the app's stand-in must tell the sliding regions and the focus
// places of every change of size. Each region is walked end to end, the screen changes size, and
// the walk is made again: a region or a page still laid out for the old size slides too far or not
// far enough, or a move picks a tile where it lay before.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWorld } from './support/app';
import { focused, HOME, PAGES, press, restingOffset, scrollRange, settle, waitForPage, type RemoteKey } from './support/remote';

const world = useWorld({}, (w) =>
  w.browser.contexts()[0].addInitScript(() => {
    delete (window as { ResizeObserver?: unknown }).ResizeObserver;
  }),
);

const SIZES = [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
];

/** Where focus is against the region: inside it or not, whole in its viewport or not, and a key for it. */
const focusIn = (page: Page, region: string) =>
  page.evaluate((r) => {
    const viewport = document.querySelector(`[data-scroll-region="${r}"]`)!;
    const tile = document.activeElement!;
    const v = viewport.getBoundingClientRect();
    const t = tile.getBoundingClientRect();
    return {
      inside: viewport.contains(tile),
      whole: t.left >= v.left - 0.5 && t.right <= v.right + 0.5,
      tile: `${tile.getAttribute('data-all-name')} ${tile.getAttribute('data-num')}`,
      num: tile.getAttribute('data-num'),
    };
  }, region);

/**
 * From a region's first tile: RIGHT until focus stays, every focused tile whole in view and the
 * region at its end; then LEFT back to the first tile, the region at its start.
 */
async function walkRegion(page: Page, region: string): Promise<void> {
  let at = await focusIn(page, region);
  expect(at).toMatchObject({ inside: true, num: '0' });
  for (const [key, done] of [
    ['right', (last: string) => at.tile === last],
    ['left', () => at.num === '0'],
  ] as const) {
    for (let last = ''; !done(last);) {
      last = at.tile;
      await press(page, key);
      await restingOffset(page, region);
      at = await focusIn(page, region);
      expect(at, `${key} to ${at.tile}`).toMatchObject({ inside: true, whole: true });
    }
    expect(await restingOffset(page, region)).toBeCloseTo(key === 'right' ? await scrollRange(page, region) : 0, 0);
  }
}

it('runs on the stand-in, the engine’s own taken away', async () => {
  const page = await world.open();
  await waitForPage(page, HOME);
  expect(await page.evaluate(() => /\[native code\]/.test(String(window.ResizeObserver)))).toBe(false);
  expect(world.errors).toEqual([]);
});

describe.each([
  { region: 'home-grid', page: HOME, open: [] as RemoteKey[], into: ['down', 'down', 'right', 'up'] as RemoteKey[] },
  { region: 'course-grid', page: PAGES.courseSection, open: ['down', 'down', 'ok'] as RemoteKey[], into: ['right'] as RemoteKey[] },
  { region: 'member-strip', page: PAGES.personalCentre, open: ['enter'] as RemoteKey[], into: ['right', 'down'] as RemoteKey[] },
])('$region', ({ region, page: name, open, into }) => {
  it('follows focus to its end and back, then again once the screen has changed size', async () => {
    const page = await world.open();
    await waitForPage(page, HOME);
    await press(page, ...open);
    await waitForPage(page, name);
    await press(page, ...into);
    // The member strip is entered where the menu's row meets it: on to its first tile.
    while ((await focused(page)).num !== '0') await press(page, 'left');
    for (const size of SIZES) {
      await page.setViewportSize(size);
      // The page learns of the new size in its next frame (the resize event, the stand-in's look).
      await settle(page);
      await walkRegion(page, region);
    }
    expect(world.errors).toEqual([]);
  });
});

// The places also forget on the window's own resize event: this shows the moves whole without the
// engine's observer, not the stand-in alone.
it('once the screen has changed size, LEFT from tile 12 walks every column to the column, DOWN reaches 视频', async () => {
  const page = await world.open();
  await waitForPage(page, HOME);
  // Tile 12, in the top row, its places taken at the first size.
  const toTile12: RemoteKey[] = ['down', 'down', 'right', 'right', 'right', 'right', 'right', 'up'];
  await press(page, ...toTile12);
  expect((await focused(page)).num).toBe('12');
  await page.setViewportSize(SIZES[1]);
  await settle(page);
  const seen = [];
  for (let i = 0; i < 5; i++) {
    await press(page, 'left');
    const f = await focused(page);
    seen.push(f.allName === '分类视频' ? Number(f.num) : f.title);
  }
  expect(seen).toEqual([9, 6, 3, 0, '个人中心']);
  await press(page, 'down');
  expect((await focused(page)).title).toBe('视频');
  expect(world.errors).toEqual([]);
});
