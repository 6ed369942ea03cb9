// Key press → next frame: focus moves at rest, and presses during a slide. Both yield the probe's
// estimate per press, and the browser's Event Timing entries (reported only for key-downs of 16 ms or
// more) matched to the presses.
import { captureSwitch } from '../page-copies.mjs';
import { beat, pressLoop, quietAfter, SCROLL_MS } from '../press-loop.mjs';
import { inSession } from '../session.mjs';
import { AT_4_AND_6, against, referenceColumn, stat } from '../statistics.mjs';
import { FRAME_MS, joined, ratio, summarise } from '../stats.mjs';
import { AGAINST_COPY } from './traced.mjs';

/** Quiet after each press, so presses do not pile up (about seven presses a second, a held key). */
const PRESS_GAP_MS = 100;
/** Presses during a slide come at a fixed pace, as a viewer browsing a row presses: most land mid-slide. */
const SLIDE_PRESS_EVERY_MS = 150;

const sum = (list, key) => list.reduce((n, r) => n + r[key], 0);
const summary = (m) => summarise(m.samples);
const entries = (m) => m.eventTiming.filter((d) => d !== null);

const p50 = stat('p50', 'ms', (m) => summary(m).p50);
const p95 = stat('p95', 'ms', (m) => summary(m).p95, {
  // Presses at rest and presses during a slide alike, within a frame at 4×.
  budgets: { focusFrameMs: { limit: FRAME_MS, rates: [4] } },
});

/** What a press figure yields, at rest or during a slide; `more` after its floor's columns. */
const pressStatistics = (more = []) => [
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
  ...more,
  stat('event timing entries', 'n', (m) => entries(m).length, { head: 'Event Timing ≥ 16' }),
  stat('event timing max', 'n', (m) => (entries(m).length ? Math.max(...entries(m)) : Number.NaN), { head: 'Event Timing max' }),
  stat('moved', 'n', (m) => m.moved),
  stat('presses', 'n', (m) => m.presses),
];

/** Key → next frame per press, how many moved focus, and per press its Event Timing entry's duration (null: none, under 16 ms). */
function pressFigures({ records, eventEntries }) {
  return {
    samples: records.map((r) => r.end - r.start),
    moved: records.filter((r) => r.moved).length,
    presses: records.length,
    eventTiming: records.map((r) => eventEntries.find((e) => Math.abs(e.startTime - r.start) < 1)?.duration ?? null),
  };
}

/** A press figure: the scenario's keys pressed `count` times from its place, paced by `pace(s)`. */
const presses =
  (rest, pace) =>
  (ctx, sc, { rate, count, around }) =>
    inSession(ctx, sc, rate, async (s) =>
      pressFigures(await pressLoop(s, { reach: sc.reach, rest, keys: sc.cycle, count, pace: pace(s, count), around })),
    );

const join = (list) => ({ ...joined(['samples', 'eventTiming'])(list), moved: sum(list, 'moved'), presses: sum(list, 'presses') });

/** A press at rest against the same press in the page's static copy, where the row has one (the panel switch's). */
const toCopy = against(
  'p95 / static',
  'x',
  { of: p95, ref: 'copy' },
  { budgets: { panelSwitchStaticRatio: { limit: 1.2, rates: AT_4_AND_6 } } },
);

export const focus = {
  title: 'Key press → next frame (focus moves)',
  count: (cfg) => cfg.presses,
  measure: presses(PRESS_GAP_MS, (s) => quietAfter(s, PRESS_GAP_MS)),
  units: (m) => m.presses,
  traced: { title: 'Traced: focus moves, per press', statistics: AGAINST_COPY },
  copy: captureSwitch,
  join,
  statistics: pressStatistics([referenceColumn('static p95', toCopy), toCopy]),
};

export const slide = {
  title: 'Key press → next frame during a slide',
  count: (cfg) => cfg.presses,
  measure: presses(SCROLL_MS, (s, count) => beat(s, SLIDE_PRESS_EVERY_MS, count)),
  units: (m) => m.presses,
  traced: { title: 'Traced: presses during a slide, per press' },
  join,
  statistics: pressStatistics(),
};
