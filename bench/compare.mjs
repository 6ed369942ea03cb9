// Compares builds of the app on one figure (not part of npm run bench):
//   node bench/compare.mjs focus:home-grid dist-a dist-b [rounds] [count]     (or page:<id>)
// The bench's own loop in a mode of its own: each folder is a build (`npx vite build --manifest
// --outDir dist-a`, one per variant), all in one browser, the figure and its floor measured in each
// build by turns, `rounds` sessions of `count` presses or page cycles each (the first open of a
// session, which loads code, left out), so that the machine's drift falls on all of them alike.
// Prints p50 and p95 per build and their ratios to the floor's; rate from BENCH_RATE (default 4).
import { basename, resolve } from 'node:path';
import { webEngine } from './engines.mjs';
import { runEngine } from './loop.mjs';
import { startServers } from './servers.mjs';
import { ratio } from './stats.mjs';

const [what = '', ...rest] = process.argv.slice(2);
const dirs = rest.filter((a) => !/^\d+$/.test(a));
const [rounds = 3, count = 60] = rest.filter((a) => /^\d+$/.test(a)).map(Number);
const [name, id] = what.split(':');
const kind = { focus: 'focus', page: 'pages' }[name];
const rate = Number(process.env.BENCH_RATE ?? 4);
if (!kind || !id || dirs.length === 0) {
  console.error('usage: node bench/compare.mjs focus:<id>|page:<id> <build folder>… [rounds] [count]');
  process.exit(2);
}

const builds = Object.fromEntries(dirs.map((dir) => [basename(dir), 'web']));
const sites = Object.fromEntries(
  await Promise.all(dirs.map(async (dir) => [basename(dir), { urls: await startServers(resolve(dir)), distDir: resolve(dir) }])),
);
const engine = { ...webEngine(builds), rates: () => [rate], turns: () => ({ [kind]: { turns: rounds, count } }) };
const cfg = { rates: [rate], ids: new Set([id]), warmUp: 1, kinds: () => ({ measured: new Set([kind]), traced: new Set() }) };

try {
  const { records } = await runEngine(engine, sites, cfg);
  const [p50, p95] = kind === 'pages' ? ['open p50', 'open p95'] : ['p50', 'p95'];
  const of = (build, scenario, statistic) => records.find((r) => r.build === build && r.scenario === scenario && r.statistic === statistic);
  const row = (label, a, b) => `${label.padEnd(24)} p50 ${a.toFixed(1).padStart(6)}  p95 ${b.toFixed(1).padStart(6)}`;
  console.log(`\n${what} at ${rate}×, ${rounds} rounds of ${count}`);
  for (const build of Object.keys(builds)) {
    const [a, b] = [of(build, id, p50), of(build, id, p95)];
    if (!a || !b) {
      console.log(`${build}: not measured`);
      continue;
    }
    console.log(row(`floor (${build})`, a.floor, b.floor));
    console.log(
      `${row(build, a.value, b.value)}   / floor p50 ${ratio(a.value, a.floor).toFixed(2)}×  p95 ${ratio(b.value, b.floor).toFixed(2)}×`,
    );
  }
} finally {
  await Promise.all(Object.values(sites).map((site) => site.urls.close()));
}
