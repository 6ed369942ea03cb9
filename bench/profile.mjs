// Profiles one benchmark scenario to find its costs (not part of npm run bench):
//   node bench/profile.mjs focus:home-grid [rate] [presses]    (focus:<id>, page:<id>, scroll:<id>, cold;
//   the id floor profiles the floor page's counterpart)
// Builds the app unminified (names kept) into dist-bench-profile, runs the scenario at the rate
// (default 4) while tracing and sampling, prints the main thread's self time per press by trace event,
// the style and layout updates forced by script, and the hottest functions. The trace (for the
// DevTools Performance panel) and the CPU profile are written to the system's temporary folder.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cyclePage, warmOpener } from './pages.mjs';
import { PAGE_KINDS, scenarioOf } from './scenarios.mjs';
import { startServers } from './servers.mjs';
import { openSession } from './session.mjs';
import { summariseProfile, summariseTrace } from './trace-summary.mjs';
import { traceWhile } from './tracing.mjs';
import { launchWebBrowser, webTransport } from './transports.mjs';

const [what = 'focus:home-grid', rateArg = '4', countArg = '30'] = process.argv.slice(2);
const [kind, id] = what.split(':');
const rate = Number(rateArg);
const count = Number(countArg);
const OUT = 'dist-bench-profile';
/** The hottest functions come from V8's sampling profiler, run beside the trace. */
const SAMPLED = { profile: true };

const root = fileURLToPath(new URL('..', import.meta.url));
execFileSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--manifest', '--minify', 'false', '--outDir', OUT, '--logLevel', 'warn'],
  { cwd: root, stdio: 'inherit' },
);

const urls = await startServers(join(root, OUT));
const browser = await launchWebBrowser();

const tableKind = { focus: 'focus', page: 'pages', scroll: 'scroll' }[kind];
const scenario = tableKind && scenarioOf(tableKind, id);
const transport = webTransport(browser);
const urlOf = (sc) => (sc.page === 'app' ? urls.appUrl : `${urls.floorUrl}${PAGE_KINDS[sc.page].query ?? ''}`);

async function run() {
  if (!scenario) throw new Error(`no ${kind} scenario ${id}`);
  const s = await openSession(transport, urlOf(scenario), { rate, ready: PAGE_KINDS[scenario.page].ready });
  try {
    if (kind === 'focus' || kind === 'scroll') {
      await scenario.reach(s);
      await s.settle(700);
      return await traceWhile(
        s.cdp,
        async () => {
          for (let i = 0; i < count; i++) {
            await s.press(scenario.cycle[i % scenario.cycle.length]);
            await s.settle(kind === 'focus' ? 100 : 650);
          }
        },
        SAMPLED,
      );
    }
    const opener = await warmOpener(s, scenario, 50);
    return await traceWhile(s.cdp, () => cyclePage(s, scenario, opener, count, 50), SAMPLED);
  } finally {
    await s.close();
  }
}

/** A fresh page (empty cache), throttled before navigation, traced from navigation to the start-up frame. */
async function runCold() {
  const s = await openSession(transport, urls.appUrl, { rate, ready: PAGE_KINDS.app.ready, trace: SAMPLED });
  await s.close();
  return s.loadTrace;
}

try {
  const { traceEvents, profile } = kind === 'cold' ? await runCold() : await run();
  const per = kind === 'cold' ? 1 : kind === 'page' ? count * 2 : count;
  const base = join(tmpdir(), `profile-${kind}-${id ?? 'start'}-${rate}x`);
  writeFileSync(`${base}.trace.json`, JSON.stringify({ traceEvents }));
  writeFileSync(`${base}.cpuprofile`, JSON.stringify(profile));
  const t = summariseTrace(traceEvents);
  console.log(
    `\n${what} at ${rate}×: main-thread self time per ${kind === 'page' ? 'open or close' : kind === 'cold' ? 'load' : 'press'} (ms)`,
  );
  for (const e of t.selfMs.slice(0, 22)) console.log(`  ${(e.ms / per).toFixed(2).padStart(8)}  ${e.name}`);
  console.log('\nStyle and layout forced by script (count, ms in all):');
  for (const f of t.forced.slice(0, 12)) console.log(`  ${String(f.count).padStart(5)} ${f.ms.toFixed(1).padStart(8)}  ${f.site}`);
  console.log('\nHottest functions, self time per unit (ms):');
  for (const f of summariseProfile(profile).slice(0, 25)) console.log(`  ${(f.ms / per).toFixed(3).padStart(8)}  ${f.fn}`);
  console.log(`\nTrace: ${base}.trace.json   CPU profile: ${base}.cpuprofile`);
} finally {
  await browser.close();
  await urls.close();
}
