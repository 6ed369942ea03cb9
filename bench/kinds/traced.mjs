// The traced figures: the same presses, page cycles and loads as the measured ones, traced apart from
// them (tracing slows the page), so the table can say where the main thread's time goes per press,
// per open or close and per load, against the floor's in the same run. A kind that is traced says so
// (`traced`: its section's title, and a measuring of its own where its unit is a load); the traced
// kind `traced <kind>` is made from it here. A load is traced from navigation until the page has
// started (the probe's startedAt), with a CPU profile beside it for script time by script.
import { loadBreakdown, perLoad } from '../load-breakdown.mjs';
import { against, details, referenceColumn, stat } from '../statistics.mjs';
import { PHASES, perUnit } from '../trace-summary.mjs';
import { traceWhile } from '../tracing.mjs';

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

/** For a row with a static copy (a page, the panel switch): its busy against its copy's, the work it does beyond its markup's. */
const toCopy = against('busy − static', 'signedMs', { of: busy, minus: true, ref: 'copy' });
export const AGAINST_COPY = [referenceColumn('static busy', toCopy), toCopy];

const sum = (list) => list.reduce((n, s) => n + s.ms, 0);
/** A load's: when it started and its scripts were in, and script time by file (the start script's apart). */
export const LOAD_STATISTICS = [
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

/**
 * Traced loads: the phases, forced sites and scripts' times until the page has started, per load;
 * with `profile`, each load's trace and CPU profile too.
 */
export async function tracedLoads(ctx, sc, { rate, count, profile }) {
  const traced = [];
  const traces = [];
  for (let i = 0; i < count; i++) {
    const s = await ctx.open(sc, { rate, trace: { profile: true } });
    try {
      const readyMs = await s.evaluate(() => window.__bench.start.startedAt());
      traced.push({ ...loadBreakdown(s.loadTrace, readyMs), readyMs, lastInMs: s.scripts().lastInMs });
      traces.push(s.loadTrace);
    } finally {
      ctx.errors.push(...s.errors);
      await s.close();
    }
  }
  return { ...perLoad(traced), ...(profile ? { traces } : {}) };
}

/**
 * The traced figure of `kind` (named `of`), as its `traced` says: its own traced measuring, or by
 * default its measuring with the presses it times traced (and sampled, with `profile`),
 * `cfg.traced` of them, after the `warmUp` cycles `traced` asks for; its breakdown per unit (a press,
 * an open or a close, a load), and with `profile` the traces themselves.
 */
export function tracedOf(of, kind) {
  const { title, warmUp, measure, count = (cfg) => cfg.traced, statistics = [] } = kind.traced;
  return {
    of,
    title,
    count,
    measure:
      measure ??
      (async (ctx, sc, opts) => {
        let trace = null;
        const around = async (s, act) => {
          trace = await traceWhile(s.cdp, act, { profile: opts.profile });
        };
        const m = await kind.measure(ctx, sc, { ...opts, warmUp, around });
        return { ...perUnit(trace.traceEvents, kind.units(m)), ...(opts.profile ? { traces: [trace] } : {}) };
      }),
    statistics: [...BREAKDOWN, ...statistics],
  };
}
