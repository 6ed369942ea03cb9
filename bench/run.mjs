// npm run bench: builds the app (or reuses a fresh build), starts the media host and the app server,
// and runs the scenario table (scenarios.mjs) in today's headless Chromium and in Chromium 68 and 64,
// one thing at a time, at each CPU throttling rate. Writes the records to bench/results/latest.json and
// the table rendered from them to latest.md (both kept in git), every sample to samples.json (local
// only), and prints the table. A partial run (any of BENCH_ONLY, BENCH_IDS, BENCH_RATES) merges its
// records into latest.json's, replacing those of the same measurements.
//
// Knobs (environment), for quicker runs while working on one figure:
//   BENCH_RATES    throttling rates, default 1,4,6 (Chromium 68 and 64 take 4 and 6 of them)
//   BENCH_PRESSES  presses per focus figure (30); BENCH_CYCLES page cycles (30); BENCH_LOADS cold
//                  loads and starts (10); BENCH_SCROLLS scrolls (30); BENCH_VIDEOS player opens
//                  after each session's first (21, in three sessions); BENCH_MEMORY_CYCLES (100);
//                  BENCH_ENGINE_ROUNDS sessions of BENCH_PRESSES per slide figure in Chromium 68 (3)
//   BENCH_ONLY     any of the kinds (focus,slide,held,pages,scroll,cold,start,memory,download),
//                  breakdown, engine68, engine64 (default all). The kinds named run in today's
//                  Chromium, and in a TV engine named beside them (engine68: Chromium 68) as far as
//                  the scenario table measures them there; a TV engine named alone runs all of its
//                  figures, traced too; breakdown traces the kinds named (or all), where and at the
//                  rates an engine traces them (engines.mjs) and BENCH_RATES has
//   BENCH_TRACED   presses per traced focus or slide figure, cycles per traced page (15); 0: none
//   BENCH_IDS      only these scenario ids, e.g. home-grid,player (the floors are always measured)
//   BENCH_OUT      build folder (dist-bench, its own: no other tool's build is measured by mistake);
//                  BENCH_REUSE=1 measures the build there as it is
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';
import { ensureBuild } from './build.mjs';
import { ENGINES } from './engines.mjs';
import { ALL_PARTS, runEngine, runs, selection } from './loop.mjs';
import { judged, merged } from './records.mjs';
import { renderReport } from './report.mjs';
import { SCENARIOS } from './scenarios.mjs';
import { startServers } from './servers.mjs';

const env = process.env;
const config = {
  rates: (env.BENCH_RATES ?? '1,4,6').split(',').map(Number),
  presses: Number(env.BENCH_PRESSES ?? 30),
  cycles: Number(env.BENCH_CYCLES ?? 30),
  loads: Number(env.BENCH_LOADS ?? 10),
  scrolls: Number(env.BENCH_SCROLLS ?? 30),
  videos: Number(env.BENCH_VIDEOS ?? 21),
  memoryCycles: Number(env.BENCH_MEMORY_CYCLES ?? 100),
  engineRounds: Number(env.BENCH_ENGINE_ROUNDS ?? 3),
  traced: Number(env.BENCH_TRACED ?? 15),
  ids: env.BENCH_IDS ? new Set(env.BENCH_IDS.split(',')) : null,
  kinds: selection(new Set(env.BENCH_ONLY ? env.BENCH_ONLY.split(',') : ALL_PARTS)),
};
const partial = Boolean(env.BENCH_ONLY || env.BENCH_IDS || env.BENCH_RATES);
const out = env.BENCH_OUT ?? 'dist-bench';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = fileURLToPath(new URL('results/', import.meta.url));
const distDir = `${root}/${out}`;

/** Which target of the scenario table a record was measured in. */
const targetOf = (r) => ENGINES.find((e) => e.id === r.engine).builds[r.build];

async function main() {
  console.log(
    ensureBuild(root, out, { reuse: env.BENCH_REUSE === '1' }) ? `Built the app into ${out}.` : `Reusing the fresh build in ${out}.`,
  );
  const urls = await startServers(distDir);
  const run = { runs: [], errors: {}, records: [] };
  const samples = [];
  try {
    for (const engine of ENGINES.filter((e) => runs(config.kinds, e))) {
      // An engine that cannot start (its package not built, say) is recorded as each figure's failure is.
      const result = await runEngine(engine, { web: { urls, distDir } }, config, samples).catch((e) => ({
        records: [],
        run: null,
        errors: [`${engine.id} did not run: ${e.message.split('\n')[0]}`],
      }));
      if (result.run) {
        const { rates, presses, cycles, loads, scrolls, videos, traced } = config;
        run.runs.push({
          ...result.run,
          cpus: cpus().length,
          node: process.versions.node,
          rates: engine.rates(rates),
          presses,
          cycles,
          loads,
          scrolls,
          videos,
          traced,
        });
      }
      run.records.push(...judged(result.records, SCENARIOS, targetOf));
      run.errors[engine.id] = result.errors;
    }
  } finally {
    await urls.close();
  }
  const file = `${dir}latest.json`;
  const records = merged(partial && existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null, run);
  const markdown = renderReport(records);
  mkdirSync(dir, { recursive: true });
  writeFileSync(file, `${JSON.stringify(records, rounded, 0).replace(/\},\{/g, '},\n{')}\n`);
  writeFileSync(`${dir}latest.md`, markdown);
  writeFileSync(`${dir}samples.json`, `${JSON.stringify(samples, rounded)}\n`);
  console.log(`\n${markdown}`);
  console.log('Written: bench/results/latest.json, latest.md (and samples.json, local only)');
}

/** Times to 0.01 ms in the JSON, so it stays readable. */
function rounded(_key, value) {
  return typeof value === 'number' && !Number.isInteger(value) ? Math.round(value * 100) / 100 : value;
}

main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
