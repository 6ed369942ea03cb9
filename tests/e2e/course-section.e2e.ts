import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GROUP } from '../../src/widgets/groups';
import { useWorld } from './support/app';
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
  waitForPage,
  WHITE,
} from './support/remote';

const world = useWorld();
const GRID = 'course-grid';

/** From the home page's start focus ("个人中心"): DOWN, DOWN to "课程", OK. */
async function openSection(page: Page): Promise<void> {
  await press(page, ...keysTo(PLACES.courseSection));
  await waitForPage(page, PAGES.courseSection);
}

async function freshSection(): Promise<Page> {
  const page = await world.open();
  await waitForPage(page, HOME);
  await openSection(page);
  return page;
}

const focusedNum = async (page: Page) => {
  const f = await focused(page);
  return f.allName === GROUP.courseGrid ? Number(f.num) : f.allName;
};

/** Whether the focused cover lies whole inside the grid's viewport. */
const focusedInView = (page: Page) =>
  page.evaluate((region) => {
    const view = document.querySelector(`[data-scroll-region="${region}"]`)!.getBoundingClientRect();
    const tile = document.activeElement!.getBoundingClientRect();
    return tile.left >= view.left - 0.5 && tile.right <= view.right + 0.5;
  }, GRID);

const maxOffset = (page: Page) => scrollRange(page, GRID);

describe('the course section', () => {
  it('opens from "课程" with "全部" focused, and Back returns to "课程"', async () => {
    const page = await freshSection();
    expect(await focused(page)).toMatchObject({ title: '全部', allName: GROUP.categories, num: '0' });
    expect(await focusedBorder(page)).toBe(WHITE);
    const lit = await page.evaluate(
      ([section, white, column]) =>
        [...document.querySelectorAll<HTMLElement>(`[data-page="${section}"] [data-all-name="${column}"]`)]
          .filter((el) => getComputedStyle(el).borderTopColor === white)
          .map((el) => el.dataset.title),
      [PAGES.courseSection, BORDER_COLOURS.white, GROUP.categories],
    );
    expect(lit).toEqual(['全部']);
    await press(page, 'back');
    await waitForPage(page, HOME);
    expect(await focused(page)).toMatchObject({ title: '课程' });
    expect(await focusedBorder(page)).toBe(WHITE);
  });

  it('scrolls the grid after LEFT and RIGHT, not after UP and DOWN', async () => {
    const page = await freshSection();
    await press(page, 'right');
    expect(await focusedNum(page)).toBe(0);
    expect(await restingOffset(page, GRID)).toBe(0);

    // LEFT on tile 0 leaves to the column and asks for −50.0, which stays at the start.
    await press(page, 'left');
    expect(await focusedNum(page)).toBe(GROUP.categories);
    expect(await restingOffset(page, GRID)).toBe(0);

    await press(page, 'right', 'right');
    expect(await focusedNum(page)).toBe(3);
    expect(await restingOffset(page, GRID)).toBeCloseTo(50, 0);

    await press(page, 'down');
    expect(await focusedNum(page)).toBe(4);
    expect(await restingOffset(page, GRID)).toBeCloseTo(50, 0);
    await press(page, 'up');
    expect(await focusedNum(page)).toBe(3);
    expect(await restingOffset(page, GRID)).toBeCloseTo(50, 0);
  });

  it('keeps every cover whole in view along the top row, up to the end of the grid', async () => {
    const page = await freshSection();
    await press(page, 'right');
    for (const num of [3, 6, 9, 12, 15, 18, 21]) {
      await press(page, 'right');
      expect(await focusedNum(page)).toBe(num);
      await restingOffset(page, GRID);
      expect(await focusedInView(page), `tile ${num}`).toBe(true);
    }
    // 50.0 × 22 would leave tile 21 cut off: the grid goes on to its end instead.
    expect(await restingOffset(page, GRID)).toBeCloseTo(await maxOffset(page), 0);
    await press(page, 'right');
    expect(await focusedNum(page)).toBe(21);
    expect(await restingOffset(page, GRID)).toBeCloseTo(await maxOffset(page), 0);
  });

  it('lays out the column and the grid at 1920 × 1080', async () => {
    const page = await freshSection();
    const sizes = await page.evaluate(
      ([section, region, column, tiles]) => {
        const rect = (el: Element) => el.getBoundingClientRect();
        const first = document.querySelector(`[data-page="${section}"] [data-all-name="${column}"][data-num="0"]`)!;
        const cover = (n: number) => rect(document.querySelector(`[data-all-name="${tiles}"][data-num="${n}"]`)!);
        const grid = rect(document.querySelector(`[data-scroll-region="${region}"]`)!);
        return {
          column: rect(first.parentElement!).height,
          text: rect(first.firstElementChild!).width,
          grid: { left: grid.left, width: grid.width, height: grid.height },
          tile0: cover(0),
          tile1: cover(1),
          tile3: cover(3),
        };
      },
      [PAGES.courseSection, GRID, GROUP.categories, GROUP.courseGrid],
    );
    expect(sizes.column).toBeCloseTo(792.0, 1);
    expect(sizes.text).toBeCloseTo(274.3, 1);
    expect(sizes.grid.left).toBeCloseTo(1920 / 5, 1);
    expect(sizes.grid.width).toBeCloseTo((1920 * 4) / 5, 1);
    expect(sizes.grid.height).toBeCloseTo(792.0, 1);
    // A cell is the tile with its 8.0 margin on each side.
    expect(sizes.tile0.height + 16).toBeCloseTo(260.67, 1);
    expect(sizes.tile0.width + 16).toBeCloseTo(434.44, 1);
    expect(sizes.tile1.top - sizes.tile0.top).toBeCloseTo(260.67 + 5, 1);
    expect(sizes.tile3.left - sizes.tile0.left).toBeCloseTo(434.44 + 8, 1);
  });

  it('opened a second time, only the visible grid follows its covers', async () => {
    const page = await world.open();
    await waitForPage(page, HOME);
    world.errors.length = 0;
    await openSection(page);
    // Into tile 0, then RIGHT on tile 0 (publishes 1) and on tile 3 (publishes 4).
    await press(page, 'right', 'right', 'right');
    expect(await restingOffset(page, GRID)).toBeCloseTo(200, 0);
    await press(page, 'back');
    await waitForPage(page, HOME);

    // Focus is back on "课程".
    await press(page, 'ok');
    await waitForPage(page, PAGES.courseSection);
    expect(await restingOffset(page, GRID)).toBe(0);
    await press(page, 'right', 'right');
    expect(await focusedNum(page)).toBe(3);
    expect(await restingOffset(page, GRID)).toBeCloseTo(50, 0);
    expect(await page.locator(`[data-scroll-region="${GRID}"]`).count()).toBe(1);
    expect(world.errors).toEqual([]);
  });
});
