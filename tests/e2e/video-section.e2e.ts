import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GROUP } from '../../src/widgets/groups';
import { useWorld } from './support/app';
import { keysTo, PLACES } from './support/app-map';
import { coverLocation, item } from '../../src/catalogue';
import { BORDER_COLOURS, focused, focusedBorder, HOME, PAGES, press, waitForPage, WHITE, type RemoteKey } from './support/remote';

const world = useWorld();

/** From the home page's start focus ("个人中心"): DOWN to "视频", OK. */
async function openSection(): Promise<Page> {
  const page = await world.open();
  await waitForPage(page, HOME);
  await press(page, ...keysTo(PLACES.videoSection));
  await waitForPage(page, PAGES.videoSection);
  return page;
}

const focusedCover = async (page: Page): Promise<number | 'column'> => {
  const f = await focused(page);
  if (f.allName === GROUP.categories) return 'column';
  const m = /^cover-(\d)$/.exec(f.focusId ?? '');
  if (!m) throw new Error(`focus is on neither a cover nor the column: ${JSON.stringify(f)}`);
  return Number(m[1]);
};

/** The covers whose border is drawn white. */
const whiteCovers = (page: Page) =>
  page.evaluate(
    (white) =>
      [...document.querySelectorAll<HTMLElement>('[data-focus-id^="cover-"]')]
        .filter((el) => getComputedStyle(el).borderTopColor === white)
        .map((el) => el.dataset.focusId),
    BORDER_COLOURS.white,
  );

// The grid's whole focus table: from tile, key, to tile ('column' = left out to the category column).
const TABLE: [number, RemoteKey, number | 'column'][] = [
  [0, 'up', 5],
  [0, 'down', 5],
  [0, 'left', 'column'],
  [0, 'right', 1],
  [1, 'up', 3],
  [1, 'down', 3],
  [1, 'left', 0],
  [1, 'right', 2],
  [2, 'up', 4],
  [2, 'down', 4],
  [2, 'left', 1],
  [2, 'right', 3],
  [3, 'up', 1],
  [3, 'down', 6],
  [3, 'left', 0],
  [3, 'right', 4],
  [4, 'up', 2],
  [4, 'down', 7],
  [4, 'left', 3],
  [4, 'right', 5],
  [5, 'up', 0],
  [5, 'down', 6],
  [5, 'left', 'column'],
  [5, 'right', 6],
  [6, 'up', 3],
  [6, 'down', 7],
  [6, 'left', 5],
  [6, 'right', 7],
  [7, 'up', 4],
  [7, 'down', 0],
  [7, 'left', 6],
  [7, 'right', 0],
];

/** The keys that walk from one cover to another along the table's moves inside the grid. */
function route(from: number, to: number): RemoteKey[] {
  const paths = new Map<number, RemoteKey[]>([[from, []]]);
  const queue = [from];
  while (queue.length) {
    const at = queue.shift()!;
    if (at === to) return paths.get(at)!;
    for (const [tile, key, next] of TABLE) {
      if (tile !== at || next === 'column' || paths.has(next)) continue;
      paths.set(next, [...paths.get(at)!, key]);
      queue.push(next);
    }
  }
  throw new Error(`no way from ${from} to ${to}`);
}

describe('the video section', () => {
  it('opens from "视频" with "全部" focused, covers unlit, and RIGHT reaches a cover', async () => {
    const page = await openSection();
    expect(await focused(page)).toMatchObject({ title: '全部', allName: GROUP.categories });
    expect(await focusedBorder(page)).toBe(WHITE);
    expect(await whiteCovers(page)).toEqual([]);
    await press(page, 'right');
    expect(await focusedCover(page)).toEqual(expect.any(Number));
    expect(await focusedBorder(page)).toBe(WHITE);
  });

  it('moves focus by its own table, one white border at a time', async () => {
    const page = await openSection();
    world.errors.length = 0;
    await press(page, 'right');
    for (const [tile, key, expected] of TABLE) {
      let at = await focusedCover(page);
      if (at === 'column') {
        await press(page, 'right');
        at = (await focusedCover(page)) as number;
      }
      await press(page, ...route(at, tile));
      expect(await focusedCover(page), `walk to ${tile}`).toBe(tile);
      await press(page, key);
      expect(await focusedCover(page), `${key} on ${tile}`).toBe(expected);
      expect(await whiteCovers(page)).toEqual(expected === 'column' ? [] : [`cover-${expected}`]);
    }
    expect(world.errors).toEqual([]);
  });

  it('prints one "keyCode: " line for every key-down on a cover, keys that do nothing included', async () => {
    const page = await openSection();
    await press(page, 'right');
    world.logs.length = 0;
    await press(page, 'up', 'down');
    await page.keyboard.press('KeyA');
    await press(page, 'left');
    expect(world.logs).toEqual(['keyCode: 19', 'keyCode: 20', 'keyCode: 29', 'keyCode: 21']);
  });

  it.each(['ok', 'enter'] as const)('%s on cover 3 opens the detail page of M13; Back brings focus back to it', async (key) => {
    const page = await openSection();
    await press(page, 'right');
    await press(page, ...route((await focusedCover(page)) as number, 3));
    expect(await focusedCover(page)).toBe(3);
    await press(page, key);
    await waitForPage(page, PAGES.videoDetail);
    const shown = await page.evaluate(
      (d) => document.querySelector<HTMLImageElement>(`[data-page="${d}"] [data-focus-id="cover"] img`)?.src,
      PAGES.videoDetail,
    );
    expect(shown).toBe(coverLocation(item('M13'), world.media.url));
    await press(page, 'back');
    await waitForPage(page, PAGES.videoSection);
    expect(await focused(page)).toMatchObject({ focusId: 'cover-3' });
    expect(await focusedBorder(page)).toBe(WHITE);
  });

  it('lays the covers out at 1920 × 1080 as drawn', async () => {
    const page = await openSection();
    const box = (selector: string) =>
      page.evaluate((s) => {
        const r = document.querySelector(s)!.getBoundingClientRect();
        return { left: r.left, right: r.right, width: r.width, height: r.height };
      }, selector);
    const cover = (n: number) => box(`[data-focus-id="cover-${n}"]`);
    const [c0, c1, c2, c3, c4, c5, c6, c7] = await Promise.all([0, 1, 2, 3, 4, 5, 6, 7].map(cover));
    const gridRight = 1920;

    expect((await box('.video-top-band')).height).toBeCloseTo(462.86, 1);
    expect((await box('.video-bottom-band')).height).toBeCloseTo(308.57, 1);
    expect((await box('[data-focus-id="cover-0"] img')).width).toBeCloseTo(768.0, 1);
    expect(c0.width).toBeCloseTo(770.0, 1);
    for (const [first, second] of [
      [c1, c2],
      [c3, c4],
    ]) {
      expect([first.width, second.width]).toEqual([320, 320]);
      expect(first.left - c0.right).toBeCloseTo(31.5, 1);
      expect(second.left - first.right).toBeCloseTo(63.0, 1);
      expect(gridRight - second.right).toBeCloseTo(31.5, 1);
    }
    expect([c5.width, c6.width, c7.width]).toEqual([480, 480, 480]);
    expect(c5.left).toBeCloseTo(384.0, 1);
    expect([c6.left - c5.right, c7.left - c6.right, gridRight - c7.right].map((g) => Math.round(g * 10) / 10)).toEqual([32, 32, 32]);
  });
});
