// Moves into, within and out of a sliding grid, with the grid still sliding as a viewer's quick
// presses leave it. Motion is not reduced here: these are the slides a viewer sees.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GROUP } from '../../src/widgets/groups';
import { useWorld, type AppWorld } from './support/app';
import { keysTo, PLACES } from './support/app-map';
import { focused, HOME, press, regionOffset, restingOffset, waitForPage, type RemoteKey } from './support/remote';

const GRID = 'home-grid';

/** Where focus is: a home cover's index, or the title of anything else. */
async function where(page: Page): Promise<number | string | null> {
  const f = await focused(page);
  return f.allName === GROUP.homeGrid ? Number(f.num) : f.title;
}

/** Home, then `keys`, then the grid at rest. */
async function home(world: AppWorld, keys: RemoteKey[]): Promise<Page> {
  const page = await world.open();
  await waitForPage(page, HOME);
  await press(page, ...keys);
  await restingOffset(page, GRID);
  return page;
}

/** Presses `key` `times` times, `gapMs` apart; where focus was after each press. */
async function presses(page: Page, key: RemoteKey, times: number, gapMs: number): Promise<(number | string | null)[]> {
  const seen = [];
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await press(page, key);
    seen.push(await where(page));
  }
  return seen;
}

// Into the middle row from 课程, along it, then UP into the top row: the last move is vertical, so
// LEFT is measured each time rather than retracing the way it came.
const TO_TILE_9: RemoteKey[] = [...keysTo(PLACES.homeGridBesideCourses), 'right', 'right', 'right', 'up'];
const TO_TILE_12: RemoteKey[] = [...TO_TILE_9.slice(0, -1), 'right', 'up'];

describe('at 1920 × 1080', () => {
  const world = useWorld({ reducedMotion: false });

  it('four quick LEFT presses from tile 9 reach the column while the grid still slides back', async () => {
    const page = await home(world, TO_TILE_9);
    expect(await where(page)).toBe(9);
    expect(await presses(page, 'left', 3, 40)).toEqual([6, 3, 0]);
    // The fourth press comes while the grid is still on its way back to the start.
    expect(await regionOffset(page, GRID)).toBeGreaterThan(0);
    await press(page, 'left');
    expect((await focused(page)).allName).toBe(GROUP.categories);
    expect(await restingOffset(page, GRID)).toBe(0);
  });

  it('UP on 个人中心 reaches the nearest icon of the top bar, above the column, not a cover beside it', async () => {
    const page = await home(world, []);
    await press(page, 'up');
    const icon = await page.evaluate(() => {
      const el = document.activeElement;
      return el?.closest('.top-bar') ? el.querySelector('img')?.getAttribute('src') : null;
    });
    expect(icon).toBe('images/souSuo.png');
  });
});

describe('at 1280 × 720', () => {
  const world = useWorld({ reducedMotion: false, viewport: { width: 1280, height: 720 } });

  it('LEFT every 150 ms from tile 12 walks every column to the nav column, then DOWN reaches 视频', async () => {
    const page = await home(world, TO_TILE_12);
    expect(await where(page)).toBe(12);
    // Tile 0 is still out of view when LEFT is pressed on tile 3: it counts all the same.
    expect(await presses(page, 'left', 5, 150)).toEqual([9, 6, 3, 0, '个人中心']);
    await press(page, 'down');
    expect(await where(page)).toBe('视频');
    expect(await restingOffset(page, GRID)).toBe(0);
  });
});
