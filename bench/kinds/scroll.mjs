// Frames dropped while a grid scrolls (scroll-frames.mjs).
import { measureScrollFrames } from '../scroll-frames.mjs';
import { inSession } from '../session.mjs';
import { against, referenceColumn, stat } from '../statistics.mjs';
import { summarise } from '../stats.mjs';

/** A scroll's frames are recorded for its whole 600 ms; the next one starts right after. */
const SCROLL_GAP_MS = 30;

const late = stat('late / s', 'perSecond', (m) => m.perSecond, { budgets: { lateFramesPerSecond: { limit: 1, rates: [4] } } });

export const scroll = {
  title: 'Frames dropped during a grid scroll (600 ms)',
  measure: (ctx, sc, { rate, cfg }) =>
    inSession(ctx, sc, rate, (s) => measureScrollFrames(s, sc, { scrolls: cfg.scrolls, gapMs: SCROLL_GAP_MS })),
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
