// Frames dropped while a grid scrolls: each press starts a 600 ms scroll, and the probe records every
// animation frame's time from the key for that long.
import { pressLoop, quietAfter, SCROLL_MS } from '../press-loop.mjs';
import { inSession } from '../session.mjs';
import { against, referenceColumn, stat } from '../statistics.mjs';
import { droppedFrames, summarise } from '../stats.mjs';

/** A scroll's frames are recorded for its whole 600 ms; the next one starts right after. */
const SCROLL_GAP_MS = 30;

async function measureScrolls(s, sc, { count, around }) {
  const { records } = await pressLoop(s, {
    reach: sc.reach,
    rest: SCROLL_MS,
    keys: sc.cycle,
    count,
    arm: () => s.armFrames(SCROLL_MS),
    pace: quietAfter(s, SCROLL_GAP_MS),
    around,
  });
  const dropped = records.map((r) => droppedFrames(r.frameTimes));
  const total = dropped.reduce((a, b) => a + b, 0);
  return { dropped, perSecond: total / ((records.length * SCROLL_MS) / 1000), frames: records.map((r) => r.frameTimes.length) };
}

const late = stat('late / s', 'perSecond', (m) => m.perSecond, { budgets: { lateFramesPerSecond: { limit: 1, rates: [4] } } });

export const scroll = {
  title: 'Frames dropped during a grid scroll (600 ms)',
  count: (cfg) => cfg.scrolls,
  measure: (ctx, sc, { rate, count, around }) => inSession(ctx, sc, rate, (s) => measureScrolls(s, sc, { count, around })),
  units: (m) => m.dropped.length,
  traced: { title: 'Traced: grid scrolls, per scroll' },
  statistics: [
    stat('dropped p50', 'ms', (m) => summarise(m.dropped).p50),
    stat('dropped p95', 'ms', (m) => summarise(m.dropped).p95),
    late,
    // The budget is one late frame a second: the figure is its own ratio to it.
    stat('late / s / budget', 'x', (m) => m.perSecond, { head: 'late/s / budget' }),
    referenceColumn('floor late / s', late),
    against('late / s / floor', 'x', { of: late }, { head: 'late/s / floor' }),
  ],
};
