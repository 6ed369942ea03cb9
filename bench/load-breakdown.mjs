// What a traced load was spent on: the main thread's phases (see phasesOf) and its script time by
// script from the CPU profile, cut to the stretch from navigation until the page has started (its
// 'app-ready' mark, or the start-up frame; the trace and the profile share the engine's clock). What runs before the app's chunks is told apart from them.
import { phasesOf, selfTimeBy, summariseTrace } from './trace-summary.mjs';

/**
 * What runs before the app: the page's inline start script (it focuses the first tile and keeps the
 * keys until the app is ready), profiled under the document's own address.
 */
const LOADER = /^(index\.html)?$/;

const basename = (url) => url.split(/[?#]/)[0].split('/').pop();

/** The events within [from, to] (µs), those across an end cut at it. */
export function clipTrace(traceEvents, from, to) {
  const out = [];
  for (const e of traceEvents) {
    if (e.ph === 'M') out.push(e);
    else if (e.ph === 'X') {
      const start = Math.max(e.ts, from);
      const end = Math.min(e.ts + (e.dur ?? 0), to);
      if (end > start || (end === start && e.ts >= from && e.ts <= to)) out.push({ ...e, ts: start, dur: end - start });
    } else if (e.ph === 'B' || e.ph === 'E') out.push({ ...e, ts: Math.min(Math.max(e.ts, from), to) });
  }
  return out;
}

/** When the page's document was requested (µs on the trace's clock): its last navigationStart. */
export function navigationStartOf(traceEvents) {
  const starts = traceEvents.filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL !== 'about:blank');
  return starts.length ? Math.max(...starts.map((e) => e.ts)) : Number.NaN;
}

/** The page's own scripts' self time (ms) by file name, from samples within [from, to] (µs). */
export function scriptTimeByFile(profile, from = -Infinity, to = Infinity) {
  const fileOf = ({ url }) => (/^(file|https?):/.test(url) ? basename(url) : null);
  return [...selfTimeBy(profile, fileOf, from, to)]
    .map(([file, us]) => ({ file, ms: us / 1000, loader: LOADER.test(file) }))
    .sort((a, b) => b.ms - a.ms);
}

/**
 * A traced load's breakdown: the phases from navigation until the page had started (`readyAtMs` after
 * it), the style and layout script forced in it, and its scripts' self time.
 */
export function loadBreakdown({ traceEvents, profile }, readyAtMs) {
  const from = navigationStartOf(traceEvents);
  const to = from + readyAtMs * 1000;
  const { selfMs, forced } = summariseTrace(clipTrace(traceEvents, from, to));
  return { phases: phasesOf(selfMs), forced, scripts: profile ? scriptTimeByFile(profile, from, to) : [] };
}

/** Items of several lists by `key`, their `fields` averaged over `n`, most `ms` first. */
function meanBy(lists, key, fields, n) {
  const out = new Map();
  for (const item of lists.flat()) {
    const mean = out.get(item[key]) ?? { ...item, ...Object.fromEntries(fields.map((f) => [f, 0])) };
    for (const f of fields) mean[f] += item[f] / n;
    out.set(item[key], mean);
  }
  return [...out.values()].sort((a, b) => b.ms - a.ms);
}

/**
 * Breakdowns of several loads as one per load: phases, scripts' times, forced sites (the three most)
 * and other numbers averaged; `per` is how many loads.
 */
export function perLoad(breakdowns, topSites = 3) {
  const n = breakdowns.length;
  const mean = {};
  for (const b of breakdowns) {
    for (const [key, v] of Object.entries(b)) if (typeof v === 'number') mean[key] = (mean[key] ?? 0) + v / n;
  }
  const phases = {};
  for (const b of breakdowns) for (const [p, v] of Object.entries(b.phases)) phases[p] = (phases[p] ?? 0) + v / n;
  return {
    ...mean,
    per: n,
    phases,
    scripts: meanBy(
      breakdowns.map((b) => b.scripts),
      'file',
      ['ms'],
      n,
    ),
    forced: meanBy(
      breakdowns.map((b) => b.forced ?? []),
      'site',
      ['count', 'ms'],
      n,
    ).slice(0, topSites),
  };
}
