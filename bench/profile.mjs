// Profiles one benchmark scenario to find its costs (not part of npm run bench):
//   node bench/profile.mjs focus:home-grid [rate] [count]   (focus:<id>, slide:<id>, page:<id>,
//   video:<id>, scroll:<id>, cold; the id floor profiles the floor page's counterpart)
// The bench's own loop in a mode of its own: the scenario's traced figure alone, sampled as well as
// traced, in an unminified build (names kept, in dist-bench-profile), at the rate (default 4), over
// `count` presses or cycles (default 30; a cold start is one load). Prints the main thread's self
// time per unit (a press, an open or close, a load) by trace event, the style and layout updates
// forced by script, and the hottest functions; writes the trace (for the DevTools Performance panel)
// and the CPU profile to the system's temporary folder.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBuild } from './build.mjs';
import { ENGINES } from './engines.mjs';
import { runEngine } from './loop.mjs';
import { startServers } from './servers.mjs';
import { summariseProfile, summariseTrace } from './trace-summary.mjs';

const [what = 'focus:home-grid', rateArg = '4', countArg = '30'] = process.argv.slice(2);
const [name, id = 'app'] = what.split(':');
const kind = { page: 'pages' }[name] ?? name;
const rate = Number(rateArg);
const OUT = 'dist-bench-profile';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureBuild(root, OUT, { minify: false });
const distDir = join(root, OUT);
const urls = await startServers(distDir);

// Today's Chromium, tracing this kind at this rate, one load a cold start.
const engine = { ...ENGINES[0], rates: () => [rate], traced: { [kind]: [rate] }, tracedLoads: 1 };
const cfg = {
  rates: [rate],
  traced: Number(countArg),
  ids: new Set([id]),
  floors: false,
  profile: true,
  kinds: () => ({ measured: new Set(), traced: new Set([kind]) }),
};

try {
  const samples = [];
  const { errors } = await runEngine(engine, { web: { urls, distDir } }, cfg, samples);
  const taken = samples.find((x) => x.kind === `traced ${kind}` && x.scenario === id)?.result;
  if (!taken || 'error' in taken)
    throw new Error(`no ${kind} scenario ${id} profiled${taken ? `: ${taken.error}` : ''}${errors.length ? ` (${errors[0]})` : ''}`);
  const { traceEvents, profile } = taken.traces[0];
  const per = taken.per;
  const unit = { pages: 'open or close', video: 'open or close', cold: 'load', scroll: 'scroll' }[kind] ?? 'press';
  const base = join(tmpdir(), `profile-${kind}-${id}-${rate}x`);
  writeFileSync(`${base}.trace.json`, JSON.stringify({ traceEvents }));
  writeFileSync(`${base}.cpuprofile`, JSON.stringify(profile));
  const t = summariseTrace(traceEvents);
  console.log(`\n${what} at ${rate}×: main-thread self time per ${unit} (ms)`);
  for (const e of t.selfMs.slice(0, 22)) console.log(`  ${(e.ms / per).toFixed(2).padStart(8)}  ${e.name}`);
  console.log('\nStyle and layout forced by script (count, ms in all):');
  for (const f of t.forced.slice(0, 12)) console.log(`  ${String(f.count).padStart(5)} ${f.ms.toFixed(1).padStart(8)}  ${f.site}`);
  console.log('\nHottest functions, self time per unit (ms):');
  for (const f of summariseProfile(profile).slice(0, 25)) console.log(`  ${(f.ms / per).toFixed(3).padStart(8)}  ${f.fn}`);
  console.log(`\nTrace: ${base}.trace.json   CPU profile: ${base}.cpuprofile`);
} finally {
  await urls.close();
}
