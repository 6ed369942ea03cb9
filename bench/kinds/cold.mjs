// Cold start: a fresh page per load to the 'app-ready' mark, or the start-up frame (cold-start.mjs).
import { measureColdStart, readyOf } from '../cold-start.mjs';
import { AT_4_AND_6, against, referenceColumn, stat } from '../statistics.mjs';
import { joined, summarise } from '../stats.mjs';
import { LOAD_STATISTICS, tracedLoads } from './traced.mjs';

/**
 * The p50 and p95 columns both summarise the list `readyOf` picks, and the 'by mark' column tells
 * whether that list came from the mark.
 */
const ready = (m) => summarise(readyOf(m).ready);
/**
 * Loads without a first contentful paint are dropped, so [300, null, 500] is summarised as two
 * loads, not three.
 */
const fcp = (m) => summarise(m.fcp.filter((t) => t !== null)).p50;

/**
 * The floor column and the budgeted ratio reuse this same object, so changing its pick moves them
 * too.
 */
const p50 = stat('p50', 'ms', (m) => ready(m).p50);
const p95 = stat('p95', 'ms', (m) => ready(m).p95);
const fcpP50 = stat('FCP p50', 'ms', fcp);

export const cold = {
  title: 'Cold start',
  count: (cfg) => cfg.loads,
  // `ctx.open` is handed over as a callback instead of going through `inSession`, because each
  // load needs its own fresh page.
  measure: (ctx, sc, { rate, count }) => measureColdStart((opts) => ctx.open(sc, opts), { rate, loads: count }),
  traced: {
    title: "Traced: cold start, per load until started (the 'app-ready' mark, or the start-up frame)",
    // The traced count comes from the engine, so `cfg.loads` has no effect on it.
    count: (_cfg, engine) => engine.tracedLoads,
    measure: tracedLoads,
    statistics: LOAD_STATISTICS,
  },
  join: joined(['mark', 'focus', 'fcp', 'scripts']),
  statistics: [
    p50,
    p95,
    stat('by mark', 'yes', (m) => (readyOf(m).by === 'mark' ? 1 : 0), { head: "by 'app-ready'" }),
    fcpP50,
    referenceColumn('floor p50', p50),
    referenceColumn('floor p95', p95),
    referenceColumn('floor FCP p50', fcpP50),
    against(
      'p50 / floor',
      'x',
      { of: p50 },
      {
        budgets: {
          coldStartFloorRatio: { limit: 1.5, rates: [6] },
          /** Chromium 68, the TV build from file://, against the floor from file://. */
          engineColdStartFloorRatio: { limit: 2, rates: AT_4_AND_6 },
        },
      },
    ),
    stat('scripts', 'n', (m) => summarise(m.scripts.map((l) => l.scripts)).p50),
    stat('scripts in by', 'ms', (m) => summarise(m.scripts.map((l) => l.lastInMs)).p50),
  ],
};
