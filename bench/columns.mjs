// How the report lays out each kind's records: the section's title and, per column, its head, the
// statistic it shows, which of the record's numbers (its value, or the floor's) and how it is written.
// What the figures mean and why the budgets stand where they do: docs/decisions/frame-budget.md and
// docs/decisions/benchmark-harness.md.
import { PHASES } from './trace-summary.mjs';

const fixed = (digits) => (v) => (Number.isFinite(v) ? v.toFixed(digits) : '—');
export const FORMATS = {
  ms: fixed(1),
  n: fixed(0),
  x: (v) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : '—'),
  pct: (v) => (Number.isFinite(v) ? `${(v * 100).toFixed(1)} %` : '—'),
  kB: (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(1)} kB` : '—'),
  signedKB: (v) => (Number.isFinite(v) ? `${v >= 0 ? '+' : '−'}${(Math.abs(v) / 1000).toFixed(1)} kB` : '—'),
  signedMs: (v) => (Number.isFinite(v) ? `${v >= 0 ? '+' : '−'}${Math.abs(v).toFixed(1)}` : '—'),
  yes: (v) => (v === 1 ? 'yes' : v === 0 ? 'no' : '—'),
  perSecond: fixed(2),
  list: (v) => (Array.isArray(v) ? v.join(', ') : ''),
};

/** [head, statistic, format, field = 'value'] */
const col = (head, statistic, format, field = 'value') => ({ head, statistic, format, field });

const PRESSES = [
  col('p50', 'p50', 'ms'),
  col('p95', 'p95', 'ms'),
  col('p95 / 16.7', 'p95 / frame', 'x'),
  col('floor p50', 'p50', 'ms', 'floor'),
  col('floor p95', 'p95', 'ms', 'floor'),
  col('p95 / floor', 'p95 / floor', 'x'),
  col('Event Timing ≥ 16', 'event timing entries', 'n'),
  col('Event Timing max', 'event timing max', 'n'),
  col('moved', 'moved', 'n'),
  col('presses', 'presses', 'n'),
];

const TRACED = [
  col('per', 'per', 'n'),
  ...['busy', ...PHASES].map((p) => col(p, p, 'ms')),
  col('floor busy', 'busy', 'ms', 'floor'),
  col('busy − floor', 'busy − floor', 'signedMs'),
];

export const SECTIONS = {
  focus: { title: 'Key press → next frame (focus moves)', columns: PRESSES },
  slide: { title: 'Key press → next frame during a slide', columns: PRESSES },
  held: {
    title: 'A held key',
    columns: [
      col('key-downs seen', 'key-downs seen', 'n'),
      col('sent', 'key-downs sent', 'n'),
      col('moves', 'moves', 'n'),
      col('moves after key-up', 'moves after key-up', 'n'),
      col('longest frame', 'longest frame', 'ms'),
      col('longest / 33.4', 'longest / two frames', 'x'),
    ],
  },
  pages: {
    title: 'Page open and close',
    columns: [
      ...['open', 'close'].flatMap((phase) => [
        col(`${phase} p50`, `${phase} p50`, 'ms'),
        col(`${phase} p95`, `${phase} p95`, 'ms'),
        col(`${phase} p95 / 50`, `${phase} p95 / 50`, 'x'),
        col(`floor ${phase} p95`, `${phase} p95`, 'ms', 'floor'),
        col(`${phase} p95 / floor`, `${phase} p95 / floor`, 'x'),
        col(`${phase} n`, `${phase} n`, 'n'),
      ]),
      col('first open', 'first open', 'ms'),
    ],
  },
  scroll: {
    title: 'Frames dropped during a grid scroll (600 ms)',
    columns: [
      col('dropped p50', 'dropped p50', 'ms'),
      col('dropped p95', 'dropped p95', 'ms'),
      col('late / s', 'late / s', 'perSecond'),
      col('late/s / budget', 'late / s / budget', 'x'),
      col('floor late / s', 'late / s', 'perSecond', 'floor'),
      col('late/s / floor', 'late / s / floor', 'x'),
    ],
  },
  cold: {
    title: 'Cold start',
    columns: [
      col('p50', 'p50', 'ms'),
      col('p95', 'p95', 'ms'),
      col("by 'app-ready'", 'by mark', 'yes'),
      col('FCP p50', 'FCP p50', 'ms'),
      col('floor p50', 'p50', 'ms', 'floor'),
      col('floor p95', 'p95', 'ms', 'floor'),
      col('floor FCP p50', 'FCP p50', 'ms', 'floor'),
      col('p50 / floor', 'p50 / floor', 'x'),
      col('scripts', 'scripts', 'n'),
      col('scripts in by', 'scripts in by', 'ms'),
    ],
  },
  start: {
    title: 'The start: first focused frame and ready',
    columns: [
      col('first focused frame p50', 'first focused frame p50', 'ms'),
      col('p95', 'first focused frame p95', 'ms'),
      col('ready p50', 'ready p50', 'ms'),
      col('p95', 'ready p95', 'ms'),
      col('keys lost', 'keys lost', 'n'),
      col('FCP p50', 'FCP p50', 'ms'),
      col('static copy first focused p50', 'first focused frame p50', 'ms', 'floor'),
      col('first focused / static', 'first focused frame / static', 'x'),
      col('ready / static', 'ready / static', 'x'),
    ],
  },
  memory: {
    title: 'Memory after page cycles',
    columns: [
      col('objects', 'objects growth bytes', 'signedKB'),
      col('objects growth', 'objects growth', 'pct'),
      col('nodes before', 'nodes before', 'n'),
      col('after', 'nodes after', 'n'),
      col('listeners before', 'listeners before', 'n'),
      col('after', 'listeners after', 'n'),
      col('heap at start', 'heap at start', 'kB'),
      col('heap at end', 'heap at end', 'kB'),
      col('heap growth', 'heap growth', 'pct'),
      ...[1, 2, 3].map((i) => col(`step ${i}`, `heap step ${i}`, 'signedKB')),
      col('levels off', 'heap levels off', 'yes'),
      col('compiled code', 'compiled code', 'signedKB'),
      col("app's code", 'app code', 'signedKB'),
      col('other code', 'other code', 'signedKB'),
      col('cycles from', 'cycles from', 'n'),
      col('to', 'cycles to', 'n'),
    ],
  },
  download: {
    title: 'Download',
    columns: [
      col('raw', 'raw', 'kB'),
      col('gzip', 'gzip', 'kB'),
      col('brotli', 'brotli', 'kB'),
      col('gzip / 25 kB', 'gzip / 25 kB', 'x'),
      col('chunks', 'chunks', 'n'),
      // Any of the row's records: they name the same files.
      col('files', '*', 'list', 'files'),
    ],
  },
  'traced focus': { title: 'Traced: focus moves, per press', columns: TRACED },
  'traced slide': { title: 'Traced: presses during a slide, per press', columns: TRACED },
  'traced pages': { title: 'Traced: page open and close, per open or close', columns: TRACED },
  'traced cold': {
    title: "Traced: cold start, per load until started (the 'app-ready' mark, or the start-up frame)",
    columns: [
      ...TRACED,
      col('started at', 'start-up frame at', 'ms'),
      col('scripts in by', 'scripts in by', 'ms'),
      col('start script', 'loader script', 'ms'),
      col("app's script", 'app script', 'ms'),
    ],
  },
};

/** How a statistic of `kind` is written: as its column writes it, else in ms. */
export function formatOf(kind, statistic) {
  const column = SECTIONS[kind]?.columns.find((c) => c.statistic === statistic && c.field === 'value');
  return FORMATS[column?.format ?? 'ms'];
}

/** Records beside a section's table, one a line: forced style and layout, script time by file. */
export const DETAILS = [
  {
    prefix: 'forced ',
    title: 'Style and layout forced by script',
    heads: ['site', 'count', 'ms'],
    cells: (r) => [`\`${r.site}\``, r.count.toFixed(1), r.value.toFixed(2)],
  },
  {
    prefix: 'script ',
    title: 'Script self time by file',
    heads: ['file', 'start script', 'ms'],
    cells: (r) => [r.file, r.loader ? 'yes' : '', r.value.toFixed(1)],
  },
];
