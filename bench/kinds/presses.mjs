// Key press → next frame: focus moves at rest, and presses during a slide. Both yield the probe's
// estimate per press, and the browser's Event Timing entries (reported only for key-downs of 16 ms or
// more) matched to the presses.
import { measureFocusMoves } from '../focus-moves.mjs';
import { inSession } from '../session.mjs';
import { measureSlidePresses } from '../slide-presses.mjs';
import { against, referenceColumn, stat } from '../statistics.mjs';
import { FRAME_MS, ratio, summarise } from '../stats.mjs';

/** Quiet after each press, so presses do not pile up (about seven presses a second, a held key). */
export const PRESS_GAP_MS = 100;
const AT_4_AND_6 = [4, 6];

const concat = (list, keys) => Object.fromEntries(keys.map((k) => [k, list.flatMap((r) => r[k])]));
const sum = (list, key) => list.reduce((n, r) => n + r[key], 0);
const summary = (m) => summarise(m.samples);
const entries = (m) => m.eventTiming.filter((d) => d !== null);

const p50 = stat('p50', 'ms', (m) => summary(m).p50);
const p95 = stat('p95', 'ms', (m) => summary(m).p95, {
  // Presses at rest and presses during a slide alike, within a frame at 4×.
  budgets: { focusFrameMs: { limit: FRAME_MS, rates: [4] } },
});

/** What a press figure yields, at rest or during a slide. */
export const PRESS_STATISTICS = [
  p50,
  p95,
  stat('p95 / frame', 'x', (m) => ratio(summary(m).p95, FRAME_MS), { head: 'p95 / 16.7' }),
  referenceColumn('floor p50', p50),
  referenceColumn('floor p95', p95),
  against(
    'p95 / floor',
    'x',
    { of: p95 },
    {
      budgets: {
        /** At rest, against the floor's grid. */
        focusFloorRatio: { limit: 1.3, rates: AT_4_AND_6 },
        /** A press during a slide or one that starts one, against the floor's row that slides the same way. */
        slideFloorRatio: { limit: 1.0, rates: AT_4_AND_6 },
        /** Chromium 68, the TV build from file://, against the floor row from file://. */
        engineSlideFloorRatio: { limit: 1.0, rates: AT_4_AND_6 },
      },
    },
  ),
  stat('event timing entries', 'n', (m) => entries(m).length, { head: 'Event Timing ≥ 16' }),
  stat('event timing max', 'n', (m) => (entries(m).length ? Math.max(...entries(m)) : Number.NaN), { head: 'Event Timing max' }),
  stat('moved', 'n', (m) => m.moved),
  stat('presses', 'n', (m) => m.presses),
];

const join = (list) => ({ ...concat(list, ['samples', 'eventTiming']), moved: sum(list, 'moved'), presses: sum(list, 'presses') });

export const focus = {
  title: 'Key press → next frame (focus moves)',
  measure: (ctx, sc, { rate, cfg }) =>
    inSession(ctx, sc, rate, (s) => measureFocusMoves(s, sc, { presses: cfg.presses, gapMs: PRESS_GAP_MS })),
  join,
  statistics: PRESS_STATISTICS,
};

export const slide = {
  title: 'Key press → next frame during a slide',
  measure: (ctx, sc, { rate, cfg }) => inSession(ctx, sc, rate, (s) => measureSlidePresses(s, sc, { presses: cfg.presses })),
  join,
  statistics: PRESS_STATISTICS,
};
