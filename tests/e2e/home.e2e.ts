import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GROUP } from '../../src/widgets/groups';
import { coversOf, item, type Label } from '../../src/catalogue';
import { useWorld, type AppWorld } from './support/app';
import { keysTo, PLACES } from './support/app-map';
import {
  BORDER_COLOURS,
  focused,
  focusedBorder,
  HOME,
  PAGES,
  press,
  restingOffset,
  scrollRange,
  topPage,
  waitForPage,
  WHITE,
  type RemoteKey,
} from './support/remote';

const GRID = 'home-grid';
const CLOCK_FORMAT = /^\d{4}-\d{1,2}-\d{1,2} {2}\d{1,2}:\d{1,2}:\d{1,2} {2}星期[一二三四五六日]$/;
const HOME_COVERS: Label[] = [
  'M01',
  'M00',
  'M02',
  'M03',
  'M04',
  'M05',
  'M06',
  'M07',
  'M08',
  'M09',
  'M10',
  'M17',
  'M18',
  'M19',
  'M20',
  'M21',
];

/** From the start: DOWN, DOWN to 课程, RIGHT into the grid's middle row. */
const INTO_GRID = keysTo(PLACES.homeGridBesideCourses);
const TO_TILE: Record<0 | 1 | 2 | 4, RemoteKey[]> = {
  0: [...INTO_GRID, 'up'],
  1: INTO_GRID,
  2: [...INTO_GRID, 'down'],
  4: [...INTO_GRID, 'right'],
};

async function home(world: AppWorld, keys: RemoteKey[] = []): Promise<Page> {
  const page = await world.open();
  await waitForPage(page, HOME);
  await press(page, ...keys);
  world.logs.length = 0;
  return page;
}

const clockText = (page: Page) => page.locator('.top-clock').textContent();

/** The focused element's icon picture, when focus is on an icon tile of the top bar. */
const focusedIcon = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.closest('.top-bar') ? (el.querySelector('img')?.getAttribute('src') ?? null) : null;
  });

describe('the home page', () => {
  const world = useWorld();

  it('starts with focus on 个人中心, the only element with a white border', async () => {
    const page = await home(world);
    expect(await focused(page)).toMatchObject({ page: HOME, title: '个人中心', allName: GROUP.categories, num: '0' });
    const bordered = await page.evaluate(
      (white) =>
        [...document.querySelectorAll<HTMLElement>('body *')]
          .filter((el) => {
            const s = getComputedStyle(el);
            return s.borderTopStyle === 'solid' && s.borderTopWidth !== '0px' && s.borderTopColor === white;
          })
          .map((el) => el.dataset.title ?? el.className),
      BORDER_COLOURS.white,
    );
    expect(bordered).toEqual(['个人中心']);
  });

  it('marks app-ready once the first screen is painted, and only then fetches its pictures', async () => {
    const page = await home(world);
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => (e as PerformanceResourceTiming).initiatorType === 'img'),
    );
    const { marks, ready, pictures } = await page.evaluate(() => ({
      marks: performance.getEntriesByName('app-ready').length,
      ready: performance.getEntriesByName('app-ready')[0].startTime,
      pictures: performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'img')
        .map((e) => e.startTime),
    }));
    expect(marks).toBe(1);
    expect(Math.min(...pictures)).toBeGreaterThanOrEqual(ready);
  });

  it('shows the sixteen covers in grid order', async () => {
    const page = await home(world);
    const titles = await page
      .locator(`[data-scroll-region="${GRID}"] [data-all-name="${GROUP.homeGrid}"]`)
      .evaluateAll((els) => els.map((el) => [el.getAttribute('data-title'), el.getAttribute('data-num')]));
    expect(titles).toEqual(coversOf(HOME_COVERS, world.media.url).map((c, i) => [c, String(i)]));
  });

  it('goes DOWN, DOWN to 课程 and RIGHT into the grid, publishing nothing from the column', async () => {
    const page = await home(world);
    await press(page, 'down', 'down');
    expect((await focused(page)).title).toBe('课程');
    await press(page, 'right');
    expect(await focused(page)).toMatchObject({ allName: GROUP.homeGrid, num: '1' });
    expect(world.logs).toEqual(['keyCode===: 20', 'keyCode===: 20', 'keyCode===: 22']);
  });

  it.each([
    { move: 'RIGHT on tile 4 to tile 7', from: 4, key: 'right', to: { allName: GROUP.homeGrid, num: '7' }, offset: 250 },
    { move: 'LEFT on tile 0 to the column', from: 0, key: 'left', to: { allName: GROUP.categories }, offset: 0 },
    { move: 'LEFT on tile 1 to the column', from: 1, key: 'left', to: { allName: GROUP.categories }, offset: 0 },
    { move: 'LEFT on tile 2 to the column', from: 2, key: 'left', to: { allName: GROUP.categories }, offset: 50 },
  ] as const)('$move rests the grid at $offset', async ({ from, key, to, offset }) => {
    const page = await home(world, TO_TILE[from]);
    await press(page, key);
    expect(await focused(page)).toMatchObject(to);
    expect(await restingOffset(page, GRID)).toBeCloseTo(offset, 1);
    expect(world.logs).toEqual([`keyCode===: ${key === 'left' ? 21 : 22}`, String(from)]);
  });

  it('goes UP from the top row to an icon, where OK and Enter open nothing', async () => {
    const page = await home(world, TO_TILE[0]);
    await press(page, 'up');
    expect(await focusedIcon(page)).toBe('images/souSuo.png');
    expect(await focusedBorder(page)).toBe(WHITE);
    await press(page, 'right');
    expect(await focusedIcon(page)).toBe('images/sheZhi.png');
    world.logs.length = 0;
    await press(page, 'ok', 'enter');
    expect(await focusedIcon(page)).toBe('images/sheZhi.png');
    expect(await topPage(page)).toBe(HOME);
    expect(world.logs).toEqual(['keyCode===: 23', 'keyCode===: 66']);
  });

  it('keeps the focused cover in view while walking RIGHT to the last column', async () => {
    const page = await home(world, TO_TILE[0]);
    // Row 0: 0 → 3 → 6 → 9 → 12 → 15, then RIGHT on 15 where focus stays.
    for (const [from, to] of [
      [0, 3],
      [3, 6],
      [6, 9],
      [9, 12],
      [12, 15],
      [15, 15],
    ]) {
      world.logs.length = 0;
      await press(page, 'right');
      expect((await focused(page)).num).toBe(String(to));
      expect(world.logs).toEqual(['keyCode===: 22', String(from)]);
      const offset = await restingOffset(page, GRID);
      const view = await page.evaluate((region) => {
        const viewport = document.querySelector(`[data-scroll-region="${region}"]`)!;
        const r = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
        return { viewport: r(viewport), tile: r(document.activeElement!) };
      }, GRID);
      const max = await scrollRange(page, GRID);
      expect(view.tile.left).toBeGreaterThanOrEqual(view.viewport.left);
      expect(view.tile.right).toBeLessThanOrEqual(view.viewport.right);
      // Either the plain 50.0 × (num + 1), or moved on just far enough: the cover's cell ends at the right edge.
      const plain = Math.min(50 * (from + 1), max);
      const cellRight = view.tile.right + 8;
      expect(Math.abs(offset - plain) < 0.5 || Math.abs(cellRight - view.viewport.right) < 0.5).toBe(true);
    }
  });

  it.each([
    { width: 1920, height: 1080 },
    { width: 1280, height: 720 },
  ])('gives the column one fifth and the grid four fifths at $width × $height', async ({ width, height }) => {
    const page = await home(world);
    await page.setViewportSize({ width, height });
    const box = await page.evaluate(() => {
      const r = (el: Element | null) => el!.getBoundingClientRect().toJSON() as DOMRect;
      return {
        top: r(document.querySelector('.top-bar')),
        nav: r(document.querySelector('.home-nav')),
        grid: r(document.querySelector('[data-scroll-region="home-grid"]')),
        // A cell is its tile with the tile's 8.0 margin.
        cells: [...document.querySelectorAll('[data-scroll-region="home-grid"] [data-all-name]')].map((tile) => {
          const t = r(tile);
          return { left: t.left - 8, top: t.top - 8, width: t.width + 16, height: t.height + 16 };
        }),
      };
    });
    const below = 20 + box.top.height + 20;
    expect(box.top.top).toBe(20);
    expect([box.nav.left, box.nav.width, box.nav.top, box.nav.height]).toEqual([
      0,
      width / 5,
      below,
      expect.closeTo((2.2 * height) / 3, 1),
    ]);
    expect([box.grid.left, box.grid.width, box.grid.top]).toEqual([width / 5, (4 * width) / 5, below]);
    // Three rows filled column by column; cells (2.2 × H / 3 − 10) / 3 high, their height 0.6 of their width.
    const cellHeight = ((2.2 * height) / 3 - 10) / 3;
    const cellWidth = cellHeight / 0.6;
    box.cells.forEach((cell, i) => {
      expect(cell.height).toBeCloseTo(cellHeight, 0);
      expect(cell.width).toBeCloseTo(cellWidth, 0);
      expect(cell.left - box.grid.left).toBeCloseTo(Math.floor(i / 3) * (cellWidth + 8), 0);
      expect(cell.top - box.grid.top).toBeCloseTo((i % 3) * (cellHeight + 5), 0);
    });
  });

  it('comes back from the personal centre as it was: focus, grid offset, running clock', async () => {
    // Leave the grid from tile 2, which parks it at 50.0, then go up to 个人中心.
    const page = await home(world, [...TO_TILE[2], 'left', 'up', 'up']);
    expect((await focused(page)).title).toBe('个人中心');
    const offset = await restingOffset(page, GRID);
    expect(offset).toBeCloseTo(50, 1);
    await page.waitForFunction(() => document.querySelector('.top-clock')?.textContent !== '');
    const before = await clockText(page);
    await press(page, 'enter');
    await expect.poll(() => topPage(page)).toBe(PAGES.personalCentre);
    await press(page, 'back');
    await waitForPage(page, HOME);
    expect(await focused(page)).toMatchObject({ title: '个人中心' });
    expect(await focusedBorder(page)).toBe(WHITE);
    expect(await restingOffset(page, GRID)).toBeCloseTo(offset, 1);
    await page.waitForFunction((text) => document.querySelector('.top-clock')?.textContent !== text, before);
    expect(await clockText(page)).toMatch(CLOCK_FORMAT);
    expect(world.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});

describe('the clock', () => {
  const world = useWorld();

  it('is empty for the first second, then shows each tick the time read afresh', async () => {
    const page = await world.open();
    await page.clock.install({ time: new Date(2021, 1, 28, 23, 59, 0) });
    await page.clock.pauseAt(new Date(2021, 1, 28, 23, 59, 59));
    await page.reload();
    // The page is the document's until the app takes it over, a frame after it shows: the clock
    // starts then, as the app binds the tiles' focus (the clock, faked, stands in for the page's
    // performance marks too).
    const ready = () => page.evaluate(() => document.querySelector('#app [data-title="视频"][data-focusable]') !== null);
    for (let frames = 0; !(await ready()) && frames < 20; frames++) await page.clock.runFor(16);
    expect(await clockText(page)).toBe('');
    await page.clock.runFor(900);
    expect(await clockText(page)).toBe('');
    await page.clock.runFor(200);
    expect(await clockText(page)).toBe('2021-3-1  0:0:0  星期一');
    // The device clock jumps back: the next tick shows the new time.
    await page.clock.setSystemTime(new Date(2020, 0, 5, 9, 5, 6, 500));
    await page.clock.runFor(1000);
    expect(await clockText(page)).toBe('2020-1-5  9:5:7  星期日');
  });
});

describe('a cover the media host does not serve', () => {
  const missing = item('M04');
  const world = useWorld({ faults: { notFound: [`/${missing.assetId}/covers/${missing.coverFile}`] } });

  it('leaves a placeholder of the tile’s size on a tile that still takes focus and opens', async () => {
    const page = await home(world);
    const tile = page.locator(`[data-all-name="${GROUP.homeGrid}"][data-num="4"]`);
    await expect.poll(() => tile.locator('.picture[data-failed]').count()).toBe(1);
    expect(await page.locator('.picture[data-failed]').count()).toBe(1);
    const [picture, box] = await Promise.all([tile.locator('.picture').boundingBox(), tile.boundingBox()]);
    // Inside the tile's 1.0 border.
    expect([picture!.width, picture!.height]).toEqual([box!.width - 2, box!.height - 2]);
    await press(page, ...TO_TILE[4]);
    expect(await focused(page)).toMatchObject({ num: '4', title: `${world.media.url}/${missing.assetId}/covers/${missing.coverFile}` });
    await press(page, 'enter');
    await expect.poll(() => topPage(page)).toBe(PAGES.courseDetail);
  });
});
