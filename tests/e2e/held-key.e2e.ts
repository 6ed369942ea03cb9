// A held direction key on a TV that is slower than the remote's auto-repeat.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWorld } from './support/app';
import { waitForPage } from './support/remote';
import { holdKey, withCpuSlowedBy } from './support/tv';

const world = useWorld();
const FIXTURE = '/tests/e2e/fixtures/row.html';
const RIGHT = { key: 'ArrowRight', code: 'ArrowRight', keyCode: 39 };
/** What each focus move costs the slow TV's main thread. */
const MOVE_COST_MS = 60;

declare global {
  interface Window {
    __held?: { downs: { at: number; moved: boolean }[]; releasedAt: number | null };
  }
}

/**
 * Before the app: a TV whose every focus move costs MOVE_COST_MS of main-thread work, and a record
 * of each key-down (when its handling began, whether it moved focus) and of when the key was let go.
 */
function slowTvWithRecorder(cost: number): void {
  const held: NonNullable<Window['__held']> = { downs: [], releasedAt: null };
  window.__held = held;
  let start = { at: 0, from: null as Element | null };
  addEventListener('keydown', () => (start = { at: performance.now(), from: document.activeElement }), true);
  addEventListener('keydown', () => held.downs.push({ at: start.at, moved: document.activeElement !== start.from }));
  addEventListener('keyup', (e) => (held.releasedAt = e.timeStamp), true);
  document.addEventListener('focusin', () => {
    const until = performance.now() + cost;
    while (performance.now() < until);
  });
}

async function slowRow(): Promise<Page> {
  const page = await world.open(FIXTURE);
  await page.addInitScript(slowTvWithRecorder, MOVE_COST_MS);
  await page.reload();
  await waitForPage(page, 'fixture:row');
  world.logs.length = 0;
  return page;
}

describe.each([1, 6])('a held RIGHT with the CPU slowed %i×', (rate) => {
  it('moves while held, stops on key-up, and prints a line for every key-down', async () => {
    const page = await slowRow();
    const sent = await withCpuSlowedBy(page, rate, () => holdKey(page, RIGHT, 20));
    // Anything still queued has been handled once the key-up has.
    const held = await page.evaluate(() => window.__held!);
    const moves = held.downs.filter((d) => d.moved);
    expect(held.downs).toHaveLength(sent);
    expect(moves.length).toBeGreaterThan(1);
    expect(moves.filter((d) => d.at > held.releasedAt!)).toEqual([]);
    // Console lines reach the test a little after the keys that printed them.
    await expect.poll(() => world.logs.filter((l) => l === 'keyCode===: 22').length).toBe(sent);
  });
});
