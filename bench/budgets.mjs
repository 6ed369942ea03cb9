// The budgets, and which throttling rates each is judged at (the others are reported only).
import { FRAME_MS } from './stats.mjs';

export const BUDGETS = {
  /** Key to next frame, p95, at 4×: presses at rest and presses during a slide alike. */
  focusFrameMs: { limit: FRAME_MS, rates: [4] },
  /** Key to next frame at rest, p95 against the floor's p95, at 4× and 6×. */
  focusFloorRatio: { limit: 1.3, rates: [4, 6] },
  /**
   * Key to next frame of a press during a slide or one that starts a slide, p95 against the p95 of
   * the floor's row that slides the same way, at 4× and 6×.
   */
  slideFloorRatio: { limit: 1.0, rates: [4, 6] },
  /** A held key: focus moves after the key-up, at every rate. */
  heldMovesAfterKeyUp: { limit: 0 },
  /** A held key: the longest frame while it is held, under two frames, at 4×. */
  heldLongestFrameMs: { limit: 2 * FRAME_MS, rates: [4] },
  /** Page open and close, p95, at 4×. */
  pageMs: { limit: 50, rates: [4] },
  /** Cold start to interactive (p50) against the floor's, at 6×. */
  coldStartFloorRatio: { limit: 1.5, rates: [6] },
  /** Chromium 68, the TV build from file://: presses during a slide, p95 against the floor row's. */
  engineSlideFloorRatio: { limit: 1.0, rates: [4, 6] },
  /** Chromium 68, the TV build from file://: cold start (p50) against the floor's from file://. */
  engineColdStartFloorRatio: { limit: 2, rates: [4, 6] },
  /** Late frames per second of grid scrolling, at 4×. */
  lateFramesPerSecond: { limit: 1, rates: [4] },
  /**
   * Growth of the page's own objects from 25 to 100 page cycles (after a warm-up), from heap snapshots
   * after forced collections; nodes and listeners must not grow at all.
   */
  keptGrowth: { limit: 0.02 },
  /** Initial JS, gzip bytes. */
  initialJsGzip: { limit: 25_000 },
};

/** Whether `value` meets a budget at `rate`: true, false, or null where it is not judged there. */
export function meets(budget, value, rate) {
  if (budget.rates && !budget.rates.includes(rate)) return null;
  if (!Number.isFinite(value)) return false;
  return value <= budget.limit;
}
