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
import { APP_READY, FLOOR_READY, scenarioOf } from './app-map.mjs';
import { cyclePage, warmOpener } from './pages.mjs';
import { startServers } from './servers.mjs';
import { launchBrowser, openSession } from './session.mjs';
import { summariseProfile, summariseTrace } from './trace-summary.mjs';
import { traced } from './tracing.mjs';

const [what = 'focus:home-grid', rateArg = '4', countArg = '30'] = process.argv.slice(2);
const [kind, id] = what.split(':');
const rate = Number(rateArg);
const count = Number(countArg);
const OUT = 'dist-bench-profile';
/** The hottest functions come from V8's sampling profiler, run beside the trace. */
const SAMPLED = { sample: true };

const root = fileURLToPath(new URL('..', import.meta.url));
execFileSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--manifest', '--minify', 'false', '--outDir', OUT, '--logLevel', 'warn'],
  { cwd: root, stdio: 'inherit' },
);

const urls = await startServers(join(root, OUT));
const browser = await launchBrowser();

const floor = id === 'floor';
const scenario = floor ? scenarioOf(kind).floor : scenarioOf(kind, id).app;

async function run() {
  const s = await openSession(browser, floor ? urls.floorUrl : urls.appUrl, { rate, ready: floor ? FLOOR_READY : APP_READY });
  try {
    if (kind === 'focus' || kind === 'scroll') {
      if (!scenario) throw new Error(`no ${kind} scenario ${id}`);
      await scenario.setup(s);
      await s.settle(700);
      return await traced(
        browser,
        s,
        async () => {
          for (let i = 0; i < count; i++) {
            await s.press(scenario.cycle[i % scenario.cycle.length]);
            await s.settle(kind === 'focus' ? 100 : 650);
          }
        },
        SAMPLED,
      );
    }
    if (kind === 'page') {
      if (!scenario) throw new Error(`no page ${id}`);
      const opener = await warmOpener(s, scenario, 50);
      return await traced(browser, s, () => cyclePage(s, scenario, opener, count, 50), SAMPLED);
    }
    throw new Error(`unknown kind ${kind}`);
  } finally {
    await s.close();
  }
}

async function runCold() {
  // A fresh context (empty cache), throttled before navigation.
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const result = await traced(
    browser,
    { page, cdp },
    async () => {
      await page.goto(urls.appUrl);
      await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
    },
    SAMPLED,
  );
  await context.close();
  return result;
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
