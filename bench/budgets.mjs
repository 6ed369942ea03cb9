// The budgets: which statistic each judges, its limit, and the throttling rates it is judged at (the
// others are reported only). Which figure a budget judges, in which engine, the scenario table says;
// why each stands where it does, docs/decisions/frame-budget.md.
import { FRAME_MS } from './stats.mjs';

const AT_4_AND_6 = [4, 6];

export const BUDGETS = {
  /** Key to next frame, p95, at 4×: presses at rest and presses during a slide alike. */
  focusFrameMs: { statistics: ['p95'], limit: FRAME_MS, rates: [4] },
  /** Key to next frame at rest, p95 against the floor's p95. */
  focusFloorRatio: { statistics: ['p95 / floor'], limit: 1.3, rates: AT_4_AND_6 },
  /** A press during a slide or one that starts one, against the floor's row that slides the same way. */
  slideFloorRatio: { statistics: ['p95 / floor'], limit: 1.0, rates: AT_4_AND_6 },
  /** A held key: focus moves after the key-up, at every rate. */
  heldMovesAfterKeyUp: { statistics: ['moves after key-up'], limit: 0 },
  /** A held key: the longest frame while it is held, under two frames. */
  heldLongestFrameMs: { statistics: ['longest frame'], limit: 2 * FRAME_MS, rates: [4] },
  /** Page open and close, p95. */
  pageMs: { statistics: ['open p95', 'close p95'], limit: 50, rates: [4] },
  /** Cold start to interactive (p50) against the floor's. */
  coldStartFloorRatio: { statistics: ['p50 / floor'], limit: 1.5, rates: [6] },
  /** Chromium 68, the TV build from file://: presses during a slide, p95 against the floor row's. */
  engineSlideFloorRatio: { statistics: ['p95 / floor'], limit: 1.0, rates: AT_4_AND_6 },
  /** Chromium 68, the TV build from file://: cold start (p50) against the floor's from file://. */
  engineColdStartFloorRatio: { statistics: ['p50 / floor'], limit: 2, rates: AT_4_AND_6 },
  /** The frame that shows the start-up focus, against the static copy's (p50). */
  firstFocusedFrameStaticRatio: { statistics: ['first focused frame / static'], limit: 1.1, rates: AT_4_AND_6 },
  /** The first key after that frame handled as a move, against the static copy's focused frame. */
  readyStaticRatio: { statistics: ['ready / static'], limit: 1.5, rates: AT_4_AND_6 },
  /** Late frames per second of grid scrolling. */
  lateFramesPerSecond: { statistics: ['late / s'], limit: 1, rates: [4] },
  /** The page's own objects from 25 to 100 page cycles; nodes and listeners must not grow at all. */
  keptGrowth: { statistics: ['objects growth'], limit: 0.02 },
  keptNodes: { statistics: ['nodes growth', 'listeners growth'], limit: 0 },
  /** Initial JS, gzip bytes. */
  initialJsGzip: { statistics: ['gzip'], limit: 25_000 },
};

/** Whether `value` meets `budget` at `rate`: true, false, or null where it is not judged there. */
export function meets(budget, value, rate) {
  if (budget.rates && !budget.rates.includes(rate)) return null;
  if (!Number.isFinite(value)) return false;
  return value <= budget.limit;
}
