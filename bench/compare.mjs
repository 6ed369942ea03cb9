// Compares builds of the app on one figure, taking turns with the floor page in one browser, so that
// the machine's drift falls on all of them alike (not part of npm run bench):
//   node bench/compare.mjs focus:home-grid dist-a dist-b [rounds] [count]     (or page:<id>)
// Each folder is a build (`npx vite build --manifest --outDir dist-a`, one per variant). Prints p50
// and p95 per build and their ratios to the floor's; rate from BENCH_RATE (default 4).
import { measureFocusMoves } from './focus-moves.mjs';
import { measurePage } from './pages.mjs';
import { PAGE_KINDS, scenarioOf } from './scenarios.mjs';
import { startServers } from './servers.mjs';
import { openSession } from './session.mjs';
import { summarise } from './stats.mjs';
import { launchWebBrowser, webTransport } from './transports.mjs';

const args = process.argv.slice(2);
const [what = '', ...rest] = args;
const dirs = rest.filter((a) => !/^\d+$/.test(a));
const [rounds = 3, count = 60] = rest.filter((a) => /^\d+$/.test(a)).map(Number);
const [kind, id] = what.split(':');
const rate = Number(process.env.BENCH_RATE ?? 4);

const tableKind = { focus: 'focus', page: 'pages' }[kind];
const scenario = tableKind && scenarioOf(tableKind, id);
const floorScenario = scenario && scenarioOf(tableKind, scenario.floor);
if (!scenario || dirs.length === 0) {
  console.error('usage: node bench/compare.mjs focus:<id>|page:<id> <build folder>… [rounds] [count]');
  process.exit(2);
}

/** One session's samples: focus moves, or page opens (the first, which loads code, left out). */
async function measure(url, sc) {
  const s = await openSession(webTransport(browser), url, { rate, ready: PAGE_KINDS[sc.page].ready });
  try {
    if (kind === 'focus') return (await measureFocusMoves(s, sc, { presses: count, gapMs: 100 })).samples;
    return (await measurePage(s, sc, { cycles: count + 1, gapMs: 30 })).open.slice(1);
  } finally {
    await s.close();
  }
}

const browser = await launchWebBrowser();
const servers = await Promise.all(dirs.map((dir) => startServers(dir)));
const floor = [];
const builds = dirs.map(() => []);
try {
  for (let round = 0; round < rounds; round++) {
    floor.push(...(await measure(`${servers[0].floorUrl}${PAGE_KINDS[floorScenario.page].query ?? ''}`, floorScenario)));
    for (const [i, server] of servers.entries()) builds[i].push(...(await measure(server.appUrl, scenario)));
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}

const f = summarise(floor);
const row = (name, x) => `${name.padEnd(24)} p50 ${x.p50.toFixed(1).padStart(6)}  p95 ${x.p95.toFixed(1).padStart(6)}`;
console.log(`${what} at ${rate}×, ${rounds} rounds of ${count}`);
console.log(row('floor', f));
dirs.forEach((dir, i) => {
  const x = summarise(builds[i]);
  console.log(`${row(dir, x)}   / floor p50 ${(x.p50 / f.p50).toFixed(2)}×  p95 ${(x.p95 / f.p95).toFixed(2)}×`);
});
