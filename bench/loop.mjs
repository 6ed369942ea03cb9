// The loop: for each engine, kind, CPU throttling rate and scenario of the table, one measurement,
// written as flat records (records.mjs). A figure taken in turns (a TV engine's, or a kind's of
// several sessions) is measured that many times by turns with the other scenarios of its kind and
// rate, and its turns joined; then, at the rates an engine traces a kind, each of its scenarios once
// more, traced. The static copies the plan measures are captured from the app first.
import { loadavg } from 'node:os';
import { ENGINES } from './engines.mjs';
import { ALL_KINDS, KIND_ORDER, KINDS } from './kinds.mjs';
import { writePageCopy } from './page-copies.mjs';
import { recordsOf, withFloors } from './records.mjs';
import { asked, scenarioOf, scenariosOf, SCENARIOS } from './scenarios.mjs';
import { valuesOf } from './statistics.mjs';

/** The kinds of the table measured in one of `engine`'s builds (its targets), in the loop's order. */
export const kindsOf = (engine) =>
  KIND_ORDER.filter((kind) => Object.values(engine.builds).some((target) => scenariosOf(kind, target).length));

/** What BENCH_ONLY may name: the kinds, `breakdown` (the traced figures) and each TV engine (`engine68`). */
export const ALL_PARTS = [...KIND_ORDER, 'breakdown', ...ENGINES.flatMap((e) => (e.part ? [e.part] : []))];

/**
 * What each engine runs when the parts `only` (of ALL_PARTS) are asked for: `{ measured, traced }`,
 * the kinds it measures and those it traces (at the rates it traces them). Today's Chromium takes the
 * kinds named, and with `breakdown` traces them (all of its kinds where none is named). A TV engine
 * runs only where it is named (`engine68`): then the kinds named, or where none is, all of its own,
 * traced too.
 */
export const selection = (only) => (engine) => {
  const own = kindsOf(engine);
  if (engine.part && !only.has(engine.part)) return { measured: new Set(), traced: new Set() };
  const named = own.filter((k) => only.has(k));
  const whole = Boolean(engine.part) && !KIND_ORDER.some((k) => only.has(k));
  const measured = whole ? own : named;
  const traced = whole || only.has('breakdown') ? (named.length ? named : own) : [];
  return { measured: new Set(measured), traced: new Set(traced) };
};

/** Whether `engine` has anything to run under the selection `kinds`. */
export const runs = (kinds, engine) => {
  const { measured, traced } = kinds(engine);
  return measured.size + traced.size > 0;
};

/** The scenarios of `kind` a target measures: all, or those asked for by id (`ids`) with their references unless `floors` is false. */
const chosen = (kind, target, ids, floors = true) => scenariosOf(kind, target).filter((sc) => !ids || asked(sc, ids, floors));

/** Runs one measurement; a failure (a screen not there yet, say) is recorded, not fatal. */
export async function attempt(label, fn) {
  process.stdout.write(`  ${label} … `);
  const t = performance.now();
  try {
    const result = await fn();
    console.log(`${((performance.now() - t) / 1000).toFixed(1)} s`);
    return result;
  } catch (e) {
    console.log(`failed: ${e.message.split('\n')[0]}`);
    return { error: e.message.split('\n')[0] };
  }
}

/**
 * Runs `turns` turns of `measure(job)` for each of `jobs` by turns with the others; each job's result
 * is its measured turns joined with `join`, or the error of its first failed turn where none was.
 */
async function byTurns(jobs, turns, measure, join) {
  const done = jobs.map(() => []);
  for (let i = 0; i < turns; i++) {
    for (const [j, job] of jobs.entries())
      done[j].push(await attempt(`${job.label}${turns > 1 ? ` (${i + 1}/${turns})` : ''}`, () => measure(job)));
  }
  return done.map((list) => {
    const measured = list.filter((t) => !('error' in t));
    if (!measured.length) return list[0];
    return measured.length === 1 ? measured[0] : join(measured);
  });
}

/**
 * What `engine` (engines.mjs) runs of the kinds its selection `cfg.kinds(engine)` names at the rates
 * of `cfg` it takes, in order: per kind and rate, its scenarios in each build (`jobs`), measured in
 * `turns` of `count` (presses, cycles, loads: the kind's own from `cfg`, or the engine's where it
 * takes turns), and then the same scenarios traced where the engine traces that kind at that rate.
 */
export function plan(engine, cfg) {
  const steps = [];
  const { measured, traced } = cfg.kinds(engine);
  const countOf = (kind) => ALL_KINDS[kind].count?.(cfg, engine);
  for (const kind of KIND_ORDER.filter((k) => measured.has(k) || traced.has(k))) {
    for (const rate of KINDS[kind].rates ?? engine.rates(cfg.rates)) {
      const jobs = Object.entries(engine.builds).flatMap(([build, target]) =>
        chosen(kind, target, cfg.ids, cfg.floors).map((sc) => ({ sc, build })),
      );
      const { sessions } = KINDS[kind];
      const own = sessions ? { turns: sessions, count: Math.ceil(countOf(kind) / sessions) } : {};
      const { turns = 1, count = countOf(kind) } = engine.turns(cfg)[kind] ?? own;
      if (measured.has(kind)) steps.push({ kind, rate, jobs, turns, count });
      const tracedKind = `traced ${kind}`;
      if (cfg.traced > 0 && traced.has(kind) && engine.traced[kind]?.includes(rate))
        steps.push({ kind: tracedKind, rate, jobs, turns: 1, count: countOf(tracedKind) });
    }
  }
  return steps;
}

/**
 * Captures from the app, in each build, the static copies the plan's jobs measure (the copied row's
 * kind says how, `copy`), and writes them beside the build's index.html. A copy that cannot be
 * taken is listed, and its measurements then fail as they load it.
 */
async function writeCopies(running, steps, errors) {
  const wanted = new Map(
    steps.flatMap(({ jobs }) => jobs.filter((j) => j.sc.copyOf).map((j) => [`${j.build} ${j.sc.kind} ${j.sc.id}`, j])),
  );
  for (const { build, sc } of wanted.values()) {
    const of = scenarioOf(sc.kind, sc.copyOf);
    await attempt(`${build} static copy of ${of.label}`, async () => {
      const s = await running.open(build, { page: 'app' }, { rate: 1 });
      try {
        writePageCopy(running.dirOf(build), sc.copyOf, await KINDS[sc.kind].copy(s, of));
      } finally {
        errors.push(...s.errors);
        await s.close();
      }
    });
  }
}

/**
 * Runs `engine`'s plan; returns its records with their floors (judged by the caller), its run's
 * description and page errors. Each measurement's result goes to `samples` as it was taken.
 */
export async function runEngine(engine, sites, cfg, samples = []) {
  const started = performance.now();
  const loadAtStart = loadavg()[0];
  const date = new Date().toISOString().slice(0, 16).replace('T', ' ');
  const running = await engine.start(sites);
  const errors = [];
  const records = [];
  const steps = plan(engine, cfg);
  try {
    await writeCopies(running, steps, errors);
    for (const { kind: kindName, rate, jobs, turns, count } of steps) {
      console.log(`${engine.id}: ${kindName}${rate ? ` at ${rate}×` : ''}`);
      const kind = ALL_KINDS[kindName];
      const ctxOf = (build) => ({ errors, distDir: running.dirOf(build), open: (sc, opts) => running.open(build, sc, opts) });
      const measure = ({ sc, build }) => kind.measure(ctxOf(build), sc, { rate, count, warmUp: cfg.warmUp, profile: cfg.profile });
      const labelled = jobs.map((j) => ({ ...j, label: `${j.build} ${kindName} ${j.sc.label}` }));
      const results = await byTurns(labelled, turns, measure, kind.join);
      for (const [i, { sc, build }] of jobs.entries()) {
        const m = results[i];
        samples.push({ kind: kindName, scenario: sc.id, engine: engine.id, build, rate, result: m });
        records.push(...recordsOf(kindName, sc, { engine: engine.id, build, rate, date }, m && !('error' in m) ? valuesOf(kind, m) : m));
      }
    }
  } finally {
    await running.close();
  }
  const run = {
    engine: engine.id,
    date,
    browser: running.version,
    seconds: Math.round((performance.now() - started) / 1000),
    load: [loadAtStart, loadavg()[0]].map((l) => Math.round(l * 10) / 10),
  };
  return { records: withFloors(records, SCENARIOS, ALL_KINDS), run, errors: [...new Set(errors)] };
}
