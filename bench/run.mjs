// npm run bench: builds the app (or reuses a fresh build), starts the media host and the app server,
// and measures the app and the floor page in one headless Chromium, one thing at a time, at each CPU
// throttling rate. Writes the table to bench/results/latest.md (kept in git) and every sample to
// latest.json (local only), and prints the table.
//
// Knobs (environment), for quicker runs while working on one figure:
//   BENCH_RATES    throttling rates, default 1,4,6
//   BENCH_PRESSES  presses per focus figure (30); BENCH_CYCLES page cycles (30); BENCH_LOADS cold
//                  loads (10); BENCH_SCROLLS scrolls (30); BENCH_MEMORY_CYCLES (100);
//                  BENCH_ENGINE_ROUNDS sessions of BENCH_PRESSES per slide figure in Chromium 68 (3)
//   BENCH_ONLY     any of focus,slide,held,pages,scroll,cold,breakdown,memory,download,engine68
//                  (default all); engine68 alone merges its section into the table already written
//                  (the rest kept); breakdown traces the focus, slide and page figures at 4× and
//                  the cold starts at 6× (where BENCH_RATES has them)
//   BENCH_TRACED   presses per traced focus or slide figure, cycles per traced page (15)
//   BENCH_IDS      only these scenario ids, e.g. home-grid,player (the floor is always measured)
//   BENCH_OUT      build folder (dist-bench, its own: no other tool's build is measured by mistake);
//                  BENCH_REUSE=1 measures the build there as it is
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import {
  APP_FOCUS_MOVES,
  APP_PAGES,
  APP_READY,
  APP_SCROLLS,
  FLOOR_FOCUS_MOVES,
  FLOOR_PAGE,
  FLOOR_READY,
  FLOOR_SCROLL,
} from './app-map.mjs';
import { measureBreakdown } from './breakdown.mjs';
import { ensureBuild } from './build.mjs';
import { measureColdStart } from './cold-start.mjs';
import { measureDownload } from './download.mjs';
import { measureEngine68 } from './engine68.mjs';
import { measureFocusMoves } from './focus-moves.mjs';
import { measureHeldKey } from './held-key.mjs';
import { measureMemory } from './memory.mjs';
import { measurePage } from './pages.mjs';
import { mergeEngineSection, renderReport } from './report.mjs';
import { measureScrollFrames } from './scroll-frames.mjs';
import { measureSlidePresses } from './slide-presses.mjs';
import { startServers } from './servers.mjs';
import { launchBrowser, openSession } from './session.mjs';
import {
  APP_HELD_KEYS,
  APP_SLIDE_PRESSES,
  FLOOR_HELD_KEY,
  FLOOR_ROW_FOCUS_MOVES,
  FLOOR_ROW_QUERY,
  FLOOR_ROW_READY,
  FLOOR_SLIDE_PRESSES,
} from './viewer-map.mjs';

const env = process.env;
const ALL = ['focus', 'slide', 'held', 'pages', 'scroll', 'cold', 'breakdown', 'memory', 'download', 'engine68'];
const config = {
  rates: (env.BENCH_RATES ?? '1,4,6').split(',').map(Number),
  presses: Number(env.BENCH_PRESSES ?? 30),
  cycles: Number(env.BENCH_CYCLES ?? 30),
  loads: Number(env.BENCH_LOADS ?? 10),
  scrolls: Number(env.BENCH_SCROLLS ?? 30),
  memoryCycles: Number(env.BENCH_MEMORY_CYCLES ?? 100),
  engineRounds: Number(env.BENCH_ENGINE_ROUNDS ?? 3),
  traced: Number(env.BENCH_TRACED ?? 15),
  out: env.BENCH_OUT ?? 'dist-bench',
  reuse: env.BENCH_REUSE === '1',
  only: new Set(env.BENCH_ONLY ? env.BENCH_ONLY.split(',') : ALL),
  ids: env.BENCH_IDS ? new Set(env.BENCH_IDS.split(',')) : null,
};
/** The scenarios asked for. */
const chosen = (list) => (config.ids ? list.filter((x) => config.ids.has(x.id)) : list);

/** Quiet after each press, so presses do not pile up (about seven presses a second, a held key). */
const PRESS_GAP_MS = 100;
const PAGE_GAP_MS = 30;
/** A scroll's frames are recorded for its whole 600 ms; the next one starts right after. */
const SCROLL_GAP_MS = 30;
/** Memory cycles only need each open and close done. */
const MEMORY_GAP_MS = 0;
/** Memory is compared after a warm-up, once the hot paths are compiled. */
const MEMORY_WARM_UP_CYCLES = 25;

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = `${root}/${config.out}`;
const started = performance.now();
const loadAtStart = loadavg()[0];
const pageErrors = [];

/** Runs one measurement; a failure (a screen not there yet, say) is recorded, not fatal. */
async function attempt(label, fn) {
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

/** A fresh page at `rate` for one measurement, closed after it. */
async function inSession(browser, url, rate, ready, fn) {
  const s = await openSession(browser, url, { rate, ready });
  try {
    return await fn(s);
  } finally {
    pageErrors.push(...s.errors);
    await s.close();
  }
}

async function measureRate(browser, urls, rate) {
  const app = { focus: {}, slide: {}, held: {}, pages: {}, scroll: {}, cold: null };
  const floor = { focus: null, focusRow: null, slide: null, held: null, page: null, scroll: null, cold: null };
  const inApp = (fn) => () => inSession(browser, urls.appUrl, rate, APP_READY, fn);
  const inFloor = (fn) => () => inSession(browser, urls.floorUrl, rate, FLOOR_READY, fn);
  const inFloorRow = (fn) => () => inSession(browser, `${urls.floorUrl}${FLOOR_ROW_QUERY}`, rate, FLOOR_ROW_READY, fn);
  const focusOpts = { presses: config.presses, gapMs: PRESS_GAP_MS };
  const pageOpts = { cycles: config.cycles, gapMs: PAGE_GAP_MS };
  const scrollOpts = { scrolls: config.scrolls, gapMs: SCROLL_GAP_MS };

  if (config.only.has('focus')) {
    floor.focus = await attempt(
      'floor focus moves',
      inFloor((s) => measureFocusMoves(s, FLOOR_FOCUS_MOVES, focusOpts)),
    );
    floor.focusRow = await attempt(
      'floor row focus moves',
      inFloorRow((s) => measureFocusMoves(s, FLOOR_ROW_FOCUS_MOVES, focusOpts)),
    );
    for (const sc of chosen(APP_FOCUS_MOVES)) {
      app.focus[sc.id] = {
        label: sc.label,
        floor: sc.floor,
        ...(await attempt(
          `focus ${sc.label}`,
          inApp((s) => measureFocusMoves(s, sc, focusOpts)),
        )),
      };
    }
  }
  if (config.only.has('slide')) {
    floor.slide = await attempt(
      'floor presses during a slide',
      inFloorRow((s) => measureSlidePresses(s, FLOOR_SLIDE_PRESSES, { presses: config.presses })),
    );
    for (const sc of chosen(APP_SLIDE_PRESSES)) {
      app.slide[sc.id] = {
        label: sc.label,
        ...(await attempt(
          `presses ${sc.label}`,
          inApp((s) => measureSlidePresses(s, sc, { presses: config.presses })),
        )),
      };
    }
  }
  if (config.only.has('held')) {
    floor.held = await attempt(
      'floor held key',
      inFloorRow((s) => measureHeldKey(s, FLOOR_HELD_KEY)),
    );
    for (const sc of chosen(APP_HELD_KEYS))
      app.held[sc.id] = {
        label: sc.label,
        ...(await attempt(
          `held key ${sc.label}`,
          inApp((s) => measureHeldKey(s, sc)),
        )),
      };
  }
  if (config.only.has('pages')) {
    floor.page = await attempt(
      'floor page open/close',
      inFloor((s) => measurePage(s, FLOOR_PAGE, pageOpts)),
    );
    for (const p of chosen(APP_PAGES))
      app.pages[p.id] = await attempt(
        `page ${p.id}`,
        inApp((s) => measurePage(s, p, pageOpts)),
      );
  }
  if (config.only.has('scroll')) {
    floor.scroll = await attempt(
      'floor slide',
      inFloor((s) => measureScrollFrames(s, FLOOR_SCROLL, scrollOpts)),
    );
    for (const sc of chosen(APP_SCROLLS))
      app.scroll[sc.id] = await attempt(
        `scroll ${sc.label}`,
        inApp((s) => measureScrollFrames(s, sc, scrollOpts)),
      );
  }
  if (config.only.has('cold')) {
    const opts = { rate, loads: config.loads };
    floor.cold = await attempt('floor cold start', () => measureColdStart(browser, urls.floorUrl, { ...opts, ready: FLOOR_READY }));
    app.cold = await attempt('cold start', () => measureColdStart(browser, urls.appUrl, { ...opts, ready: APP_READY }));
  }
  const breakdown = config.only.has('breakdown')
    ? await measureBreakdown(browser, urls, rate, {
        count: config.traced,
        pressGapMs: PRESS_GAP_MS,
        pageGapMs: PAGE_GAP_MS,
        sessions: { app: inApp, floor: inFloor, floorRow: inFloorRow },
        chosen,
        attempt,
      })
    : null;
  return { app, floor, breakdown };
}

async function main() {
  console.log(
    ensureBuild(root, config.out, { reuse: config.reuse })
      ? `Built the app into ${config.out}.`
      : `Reusing the fresh build in ${config.out}.`,
  );
  const download = config.only.has('download') ? await attempt('download', () => measureDownload(distDir)) : { error: 'skipped' };
  const urls = await startServers(distDir);
  const browser = await launchBrowser();
  const results = { meta: {}, download, rates: {}, memory: {}, floorMemory: null, pageErrors };
  // The engine's figures alone leave the web figures as the last whole run wrote them.
  const engineOnly = config.only.size === 1 && config.only.has('engine68');
  try {
    for (const rate of engineOnly ? [] : config.rates) {
      console.log(`CPU throttling ${rate}×`);
      results.rates[rate] = await measureRate(browser, urls, rate);
    }
    if (config.only.has('memory')) {
      console.log('Memory (1×)');
      const opts = { early: MEMORY_WARM_UP_CYCLES, total: config.memoryCycles, gapMs: MEMORY_GAP_MS };
      for (const p of chosen(APP_PAGES)) {
        results.memory[p.id] = await attempt(`memory ${p.id}`, () =>
          inSession(browser, urls.appUrl, 1, APP_READY, (s) => measureMemory(s, p, opts)),
        );
      }
      results.floorMemory = await attempt('memory floor', () =>
        inSession(browser, urls.floorUrl, 1, FLOOR_READY, (s) => measureMemory(s, FLOOR_PAGE, opts)),
      );
    }
    if (config.only.has('engine68')) {
      const opts = { rates: config.rates, presses: config.presses, rounds: config.engineRounds, loads: config.loads, attempt };
      // Packaging or the engine failing is recorded, as a measurement's failure is.
      results.engine68 = await measureEngine68(urls, opts).catch((e) => ({ error: e.message.split('\n')[0] }));
    }
    results.meta = {
      date: new Date().toISOString().slice(0, 16).replace('T', ' '),
      browser: `Chromium ${browser.version()}`,
      cpus: cpus().length,
      node: process.versions.node,
      rates: config.rates,
      presses: config.presses,
      cycles: config.cycles,
      loads: config.loads,
      scrolls: config.scrolls,
      traced: config.traced,
      seconds: (performance.now() - started) / 1000,
      load: [loadAtStart, loadavg()[0]],
    };
  } finally {
    await browser.close();
    await urls.close();
  }
  const dir = fileURLToPath(new URL('results/', import.meta.url));
  const { markdown, misses } = engineOnly
    ? mergeEngineSection(readFileSync(`${dir}latest.md`, 'utf8'), results.engine68)
    : renderReport(results);
  mkdirSync(dir, { recursive: true });
  writeFileSync(`${dir}latest.md`, markdown);
  writeFileSync(`${dir}latest.json`, `${JSON.stringify({ ...results, misses }, rounded, 1)}\n`);
  console.log(`\n${markdown}`);
  console.log('Written: bench/results/latest.md, bench/results/latest.json');
}

/** Times to 0.01 ms in the JSON, so it stays readable. */
function rounded(_key, value) {
  return typeof value === 'number' && !Number.isInteger(value) ? Math.round(value * 100) / 100 : value;
}

main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
