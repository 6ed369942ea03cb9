// The traced figures: the same presses, page cycles and loads as the measured ones, traced apart from
// them (tracing slows the page), so the table can say where the main thread's time goes per press,
// per open or close and per load, against the floor's in the same run. A load is traced from
// navigation until the page has started (the probe's startedAt), with a CPU profile beside it for
// script time by script.
import { measureFocusMoves } from '../focus-moves.mjs';
import { loadBreakdown, perLoad } from '../load-breakdown.mjs';
import { cyclePage, warmOpener } from '../pages.mjs';
import { inSession } from '../session.mjs';
import { measureSlidePresses } from '../slide-presses.mjs';
import { against, details, referenceColumn, stat } from '../statistics.mjs';
import { PHASES, perUnit } from '../trace-summary.mjs';
import { traceWhile } from '../tracing.mjs';
import { PAGE_GAP_MS } from './pages.mjs';
import { PRESS_GAP_MS } from './presses.mjs';

/**
 * Runs `measure(around)`, which hands the work to trace to `around` and returns how many units
 * (presses, opens and closes) it did; returns that work's breakdown per unit.
 */
async function traceOf(s, measure) {
  let traceEvents = null;
  const per = await measure(async (act) => {
    ({ traceEvents } = await traceWhile(s.cdp, act));
  });
  return perUnit(traceEvents, per);
}

/** Traced loads: the phases, forced sites and scripts' times until the page has started, per load. */
async function tracedLoads(ctx, sc, rate, loads) {
  const traced = [];
  for (let i = 0; i < loads; i++) {
    const s = await ctx.open(sc.page, { rate, trace: { profile: true } });
    try {
      const readyMs = await s.evaluate(() => window.__bench.start.startedAt());
      traced.push({ ...loadBreakdown(s.loadTrace, readyMs), readyMs, lastInMs: s.scripts().lastInMs });
    } finally {
      ctx.errors.push(...s.errors);
      await s.close();
    }
  }
  return perLoad(traced);
}

const busy = stat('busy', 'ms', (m) => m.phases.busy);
/** Where the main thread's time goes per unit, against the floor's, and the sites that forced style or layout. */
const BREAKDOWN = [
  stat('per', 'n', (m) => m.per),
  busy,
  ...PHASES.map((p) => stat(p, 'ms', (m) => m.phases[p])),
  referenceColumn('floor busy', busy),
  against('busy − floor', 'signedMs', { of: busy, minus: true }),
  details('forced ', {
    title: 'Style and layout forced by script',
    heads: ['site', 'count', 'ms'],
    cells: (r) => [`\`${r.site}\``, r.count.toFixed(1), r.value.toFixed(2)],
    values: (m) => Object.fromEntries((m.forced ?? []).map((f) => [`forced ${f.site}`, { value: f.ms, count: f.count, site: f.site }])),
  }),
];

const sum = (list) => list.reduce((n, s) => n + s.ms, 0);
/** A load's: when it started and its scripts were in, and script time by file (the start script's apart). */
const LOAD = [
  stat('start-up frame at', 'ms', (m) => m.readyMs, { head: 'started at' }),
  stat('scripts in by', 'ms', (m) => m.lastInMs),
  stat('loader script', 'ms', (m) => sum(m.scripts.filter((s) => s.loader)), { head: 'start script' }),
  stat('app script', 'ms', (m) => sum(m.scripts.filter((s) => !s.loader)), { head: "app's script" }),
  details('script ', {
    title: 'Script self time by file',
    heads: ['file', 'start script', 'ms'],
    cells: (r) => [r.file, r.loader ? 'yes' : '', r.value.toFixed(1)],
    values: (m) => Object.fromEntries(m.scripts.map((s) => [`script ${s.file}`, { value: s.ms, file: s.file, loader: s.loader }])),
  }),
];

/** The traced kinds, `traced <kind>`, each measured once per scenario of the kind it traces. */
export const TRACED_KINDS = {
  'traced focus': {
    of: 'focus',
    title: 'Traced: focus moves, per press',
    measure: (ctx, sc, { rate, count }) =>
      inSession(ctx, sc, rate, (s) =>
        traceOf(s, async (around) => (await measureFocusMoves(s, sc, { presses: count, gapMs: PRESS_GAP_MS, around })).presses),
      ),
    statistics: BREAKDOWN,
  },
  'traced slide': {
    of: 'slide',
    title: 'Traced: presses during a slide, per press',
    measure: (ctx, sc, { rate, count }) =>
      inSession(ctx, sc, rate, (s) => traceOf(s, async (around) => (await measureSlidePresses(s, sc, { presses: count, around })).presses)),
    statistics: BREAKDOWN,
  },
  'traced pages': {
    of: 'pages',
    title: 'Traced: page open and close, per open or close',
    measure: (ctx, sc, { rate, count }) =>
      inSession(ctx, sc, rate, (s) =>
        traceOf(s, async (around) => {
          const opener = await warmOpener(s, sc, PAGE_GAP_MS);
          let records = [];
          await around(async () => {
            records = await cyclePage(s, sc, opener, count, PAGE_GAP_MS);
          });
          return records.length;
        }),
      ),
    statistics: BREAKDOWN,
  },
  'traced cold': {
    of: 'cold',
    title: "Traced: cold start, per load until started (the 'app-ready' mark, or the start-up frame)",
    measure: (ctx, sc, { rate, loads }) => tracedLoads(ctx, sc, rate, loads),
    statistics: [...BREAKDOWN, ...LOAD],
  },
};
