// A move reads where the page's tiles lie from what it measured after the page last changed, not on
// every press: a change made between two presses must still be seen by the next one.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GROUP } from '../../src/widgets/groups';
import { useWorld } from './support/app';
import { focused, HOME, press, waitForPage } from './support/remote';

/**
 * The home page, its pictures in, with focus on 视频, the column's tile beside the grid, after moves
 * that had the page's places measured.
 */
async function onVideoTile(page: Page): Promise<void> {
  await waitForPage(page, HOME);
  await page.waitForFunction(() => [...document.images].every((img) => img.src && img.complete));
  await press(page, 'down', 'down', 'up');
  expect((await focused(page)).title).toBe('视频');
}

describe('a move after the page changed between presses', () => {
  const world = useWorld();

  it('never goes to a tile that a style written since the last press has hidden', async () => {
    const first = await world.open();
    await onVideoTile(first);
    await press(first, 'right');
    const reached = await focused(first);
    expect(reached.allName).toBe(GROUP.homeGrid);

    const page = await world.open();
    await onVideoTile(page);
    await page.evaluate(
      ([group, num]) => {
        document.querySelector<HTMLElement>(`[data-all-name="${group}"][data-num="${num}"]`)!.style.display = 'none';
      },
      [GROUP.homeGrid, reached.num] as const,
    );
    await press(page, 'right');
    const now = await focused(page);
    expect(now.allName).toBe(GROUP.homeGrid);
    expect(now.num).not.toBe(reached.num);
  });
});
