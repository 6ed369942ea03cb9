// The traced figures: the same presses, page cycles and loads as the measured ones, traced apart from
// them (tracing slows the page), so the table can say where the main thread's time goes per press,
// per open or close and per load, against the floor's in the same run. A load is traced from
// navigation until the page has started (the probe's startedAt), with a CPU profile beside it for
// script time by script.
import { measureFocusMoves } from './focus-moves.mjs';
import { PAGE_GAP_MS, PRESS_GAP_MS, inSession } from './kinds.mjs';
import { loadBreakdown, perLoad } from './load-breakdown.mjs';
import { cyclePage, warmOpener } from './pages.mjs';
import { measureSlidePresses } from './slide-presses.mjs';
import { PHASES, perUnit } from './trace-summary.mjs';
import { traceWhile } from './tracing.mjs';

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

/** How each traced kind takes its trace of one scenario. */
const TRACE = {
  focus: (ctx, sc, { rate, count }) =>
    inSession(ctx, sc, rate, (s) =>
      traceOf(s, async (around) => (await measureFocusMoves(s, sc, { presses: count, gapMs: PRESS_GAP_MS, around })).presses),
    ),
  slide: (ctx, sc, { rate, count }) =>
    inSession(ctx, sc, rate, (s) => traceOf(s, async (around) => (await measureSlidePresses(s, sc, { presses: count, around })).presses)),
  pages: (ctx, sc, { rate, count }) =>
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
  cold: (ctx, sc, { rate, loads }) => tracedLoads(ctx, sc, rate, loads),
};

/** The traced kinds, as kinds.mjs's: `traced <kind>`, measured once per scenario. */
export const TRACED_KINDS = Object.fromEntries(
  Object.entries(TRACE).map(([kind, trace]) => [
    `traced ${kind}`,
    {
      of: kind,
      measure: trace,
      statistics(m) {
        const out = { per: m.per, ...Object.fromEntries(['busy', ...PHASES].map((p) => [p, m.phases[p]])) };
        for (const f of m.forced ?? []) out[`forced ${f.site}`] = { value: f.ms, count: f.count, site: f.site };
        if (m.scripts) {
          const sum = (list) => list.reduce((n, s) => n + s.ms, 0);
          Object.assign(out, {
            'start-up frame at': m.readyMs,
            'scripts in by': m.lastInMs,
            'loader script': sum(m.scripts.filter((s) => s.loader)),
            'app script': sum(m.scripts.filter((s) => !s.loader)),
          });
          for (const s of m.scripts) out[`script ${s.file}`] = { value: s.ms, file: s.file, loader: s.loader };
        }
        return out;
      },
      derived: [{ statistic: 'busy − floor', of: 'busy', minus: true }],
    },
  ]),
);
