// How a kind of figure names what it yields: each statistic once, with how it is written, the head
// of its column in the report, how its value comes from a measurement (or, held against the row's
// reference, from two rows' records), and the budgets a scenario's row may judge it by. The records
// carry only the name (`statistic`); the report, the judging and the list of budgets missed read
// the rest from here. What the figures mean: docs/decisions/benchmark-harness.md and frame-budget.md.
import { ratio } from './stats.mjs';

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

/** The rates most budgets judge at: throttled as a TV's CPU is, 4× and 6×. */
export const AT_4_AND_6 = [4, 6];

/**
 * A statistic of a measurement `m`: `value(m)` is its value, undefined where the row yields none,
 * or an object `{ value, … }` that gives the record fields of its own. `head`: its column's head
 * (null: no column, only the records and the budgets missed); `budgets`: `{ rule: { limit, rates } }`,
 * the rules (by name) a scenario's row may judge it by, at those rates only where `rates` is given.
 */
export function stat(name, format, value, { head = name, budgets = {} } = {}) {
  return { name, format, value, head, budgets };
}

/**
 * A statistic held against the row's reference: the row its field `ref` names (its `floor`, its
 * static `copy`), in the same run: `of` (a statistic declared above) over the reference's `to`
 * (default the same one), or with `minus` their difference. Its record's `floor` is the reference's
 * value. Worked out once both rows are in (records.mjs).
 */
export function against(name, format, { of, to = of, minus = false, ref = 'floor' }, options) {
  return { ...stat(name, format, undefined, options), derived: { of: of.name, to: to.name, minus, ref }, reference: to };
}

/**
 * A column of the reference's value beside the row's own: of the statistic `s` (the floor's value of
 * it), or of a statistic held `against` another row (that row's value).
 */
export const referenceColumn = (head, s) => ({ head, statistic: s.name, format: (s.reference ?? s).format, field: 'floor' });

/** The value a derived statistic takes from the row's (`a`) and the reference's (`b`) values. */
export function derivedValue({ minus }, a, b) {
  if (!minus) return ratio(a, b);
  return Number.isFinite(a) && Number.isFinite(b) ? a - b : Number.NaN;
}

/**
 * Records beside a kind's table, one a line, each named `prefix` and what it stands for (a site that
 * forced style or layout, a script): `values(m)` gives them by name, `cells(record)` a line's cells.
 */
export const details = (prefix, { title, heads, cells, values }) => ({ head: null, details: { prefix, title, heads, cells }, values });

const isStatistic = (entry) => 'name' in entry;

/** `kind`'s statistics (not its reference columns), in its order. */
export const statisticsOf = (kind) => kind.statistics.filter(isStatistic);

/** The values of a measurement `m` by statistic, as its records take them. */
export const valuesOf = (kind, m) =>
  Object.fromEntries(
    kind.statistics.flatMap((s) => {
      if (s.values) return Object.entries(s.values(m));
      const v = s.value?.(m);
      return v === undefined ? [] : [[s.name, v]];
    }),
  );

/** The statistics held against a reference: `{ statistic, of, to, minus, ref }`. */
export const derivedOf = (kind) => statisticsOf(kind).flatMap((s) => (s.derived ? [{ statistic: s.name, ...s.derived }] : []));

/** The detail tables of `kind`: `{ prefix, title, heads, cells }`. */
export const detailsOf = (kind) => kind.statistics.flatMap((s) => (s.details ? [s.details] : []));

/** The report's columns of `kind`: `{ head, statistic, format, field }`, in its order. */
export const columnsOf = (kind) =>
  kind.statistics
    .filter((entry) => entry.head !== null && !entry.details)
    .map((entry) => (isStatistic(entry) ? { head: entry.head, statistic: entry.name, format: entry.format, field: 'value' } : entry));

/** How a statistic of `kind` is written (in ms where the kind does not declare it). */
export const formatOf = (kind, statistic) => FORMATS[statisticsOf(kind).find((s) => s.name === statistic)?.format ?? 'ms'];

/**
 * Every budget rule the kinds declare: `{ rule: { statistics, limit, rates } }`. A rule may judge
 * several statistics, with the one limit.
 */
export function budgetsOf(kinds) {
  const out = {};
  for (const kind of Object.values(kinds)) {
    for (const s of statisticsOf(kind)) {
      for (const [rule, { limit, rates }] of Object.entries(s.budgets)) {
        const known = out[rule];
        if (known && (known.limit !== limit || String(known.rates) !== String(rates)))
          throw new Error(`budget ${rule} is declared with two limits`);
        out[rule] = { statistics: [...(known?.statistics ?? []), s.name], limit, rates };
      }
    }
  }
  return out;
}
