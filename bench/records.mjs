// The bench's results as flat records, one a statistic: { kind, scenario, label, engine, build, rate,
// statistic, value } and, where it applies, the floor's value of the same statistic (`floor`), the
// budget's limit (`budget`, its name `rule`) and whether it is met (`ok`). A measurement that failed
// is one record with statistic 'not measured' and its `error`. Records are what the run writes
// (bench/results/latest.json, kept in git) and what the report renders; a partial run merges its
// records into the file's.
import { BUDGETS } from './kinds.mjs';
import { derivedOf, derivedValue } from './statistics.mjs';

export const NOT_MEASURED = 'not measured';

/** What identifies a figure: the same key in two runs is the same figure measured again. */
export const figureKey = (r) => [r.kind, r.scenario, r.engine, r.build, r.rate ?? '', r.statistic].join(' | ');
/** What one measurement wrote: a partial run's measurement replaces every record of the earlier one. */
const measurementKey = (r) => [r.kind, r.scenario, r.engine, r.build, r.rate ?? ''].join(' | ');

/** The records of one measurement (`result`, or `{ error }`) of scenario `sc` of a kind. */
export function recordsOf(kind, sc, where, result) {
  const base = { kind, scenario: sc.id, label: sc.label, ...where };
  if (result == null || 'error' in result) return [{ ...base, statistic: NOT_MEASURED, value: null, error: result?.error ?? 'skipped' }];
  return Object.entries(result).map(([statistic, v]) =>
    v !== null && typeof v === 'object' ? { ...base, statistic, ...v } : { ...base, statistic, value: v },
  );
}

const sameRun = (a, b) => a.kind === b.kind && a.engine === b.engine && a.build === b.build && a.rate === b.rate;

/**
 * Adds to `records` each scenario's floor values and the statistics held against its references
 * (the kind's derived statistics: the scenario's floor, or its static copy), from the reference's
 * records of the same kind, engine, build and rate.
 */
export function withFloors(records, scenarios, kinds) {
  const out = [...records];
  const find = (like, scenario, statistic) => records.find((r) => sameRun(r, like) && r.scenario === scenario && r.statistic === statistic);
  for (const sc of scenarios) {
    const own = records.filter((x) => x.scenario === sc.id && sc.kind === kindOf(x, kinds));
    for (const r of sc.floor ? own : []) {
      const floor = find(r, sc.floor, r.statistic);
      if (floor && r.statistic !== NOT_MEASURED) r.floor = floor.value;
    }
    const measured = new Map(own.map((x) => [measurementKey(x), x]));
    for (const any of measured.values()) {
      if (any.statistic === NOT_MEASURED) continue;
      for (const d of derivedOf(kinds[any.kind]).filter((x) => sc[x.ref])) {
        const a = find(any, sc.id, d.of)?.value;
        const b = find(any, sc[d.ref], d.to)?.value ?? Number.NaN;
        out.push({ ...pick(any), statistic: d.statistic, value: derivedValue(d, a, b), floor: b });
      }
    }
  }
  return out;
}

/** A traced kind's records belong to the scenario of the kind it traces. */
const kindOf = (r, kinds) => kinds[r.kind].of ?? r.kind;
const pick = ({ kind, scenario, label, engine, build, rate, date }) => ({ kind, scenario, label, engine, build, rate, date });

/**
 * Judges each record by the budgets its scenario has in its target (`targetOf(record)`): sets
 * `budget`, `rule` and `ok` where one is judged at its rate. A measurement that failed misses
 * every budget judged there.
 */
export function judged(records, scenarios, targetOf) {
  return records.map((r) => {
    const sc = scenarios.find((s) => s.id === r.scenario && s.kind === r.kind);
    for (const rule of sc?.on[targetOf(r)] ?? []) {
      const budget = BUDGETS[rule];
      const applies = r.statistic === NOT_MEASURED || budget.statistics.includes(r.statistic);
      const ok = applies ? meets(budget, r.value, r.rate) : null;
      if (ok !== null) return { ...r, budget: budget.limit, rule, ok };
    }
    return r;
  });
}

/** Whether `value` meets `budget` at `rate`: true, false, or null where it is not judged there. */
function meets(budget, value, rate) {
  if (budget.rates && !budget.rates.includes(rate)) return null;
  if (!Number.isFinite(value)) return false;
  return value <= budget.limit;
}

/**
 * The records file after a run: the run's records replace those of the same measurements in the
 * file's (`earlier`), the rest kept; the runs that no kept record came from are dropped.
 */
export function merged(earlier, run) {
  const replaced = new Set(run.records.map(measurementKey));
  const records = [...(earlier?.records ?? []).filter((r) => !replaced.has(measurementKey(r))), ...run.records];
  const dates = new Set(records.map((r) => `${r.engine} ${r.date}`));
  const runs = [...(earlier?.runs ?? []), ...run.runs].filter((m) => dates.has(`${m.engine} ${m.date}`));
  const errors = { ...(earlier?.errors ?? {}), ...run.errors };
  return { runs, errors, records };
}
