// The focus-move and cold-start figures in webOS 5's engine: headless Chromium 68 (the engine tests'
// driver) with webOS 5's user agent and remote, the webOS package's app unpacked as the TV installs it
// and loaded from file://, against the floor page loaded from file:// as well. For reference, the web
// build and the floor over http in the same engine: what the TV build costs beyond the web build at
// start-up is its loader (SystemJS, classic scripts) and file://.
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchBrowser } from '../scripts/engines/launch.mjs';
import { enginePath } from '../scripts/engines/unpack.mjs';
import { APP_READY, FLOOR_READY } from './app-map.mjs';
import { measureColdStart } from './cold-start.mjs';
import { testModule } from './driver.mjs';
import { loadBreakdown, perLoad } from './engine-breakdown.mjs';
import { openEngineSession } from './engine-session.mjs';
import { traceWhile } from './engine-tracing.mjs';
import { measureSlidePresses } from './slide-presses.mjs';
import { perUnit } from './trace-summary.mjs';
import { APP_SLIDE_PRESSES, FLOOR_ROW_QUERY, FLOOR_ROW_READY, FLOOR_SLIDE_PRESSES } from './viewer-map.mjs';

export const ENGINE_MAJOR = 68;
/** The rates the engine's budgets are judged at; the engine rows are measured at these only. */
export const ENGINE_RATES = [4, 6];
/** The app's slide scenario measured in the engine. */
const SLIDE_ID = 'home-grid';
/** Traced loads per cold-start breakdown: apart from the measured ones, as tracing slows the page. */
const TRACED_LOADS = 2;

const { buildAndUnpackPackages } = await testModule('../tests/e2e/support/packages.ts');
const { remoteOf } = await testModule('../tests/e2e/engines/journey.ts');
const { USER_AGENTS } = await testModule('../tests/e2e/support/tv.ts');

/** webOS's remote, and the floor's key that slides its grid. */
const KEYS = { ...remoteOf('webos'), slide: { key: 'PageDown', code: 'PageDown', keyCode: 34 } };
const FLOOR_FILE = pathToFileURL(fileURLToPath(new URL('floor.html', import.meta.url))).href;

/** Rounds of presses during a slide as one figure: the samples of every round that was measured. */
function joinPresses(rounds) {
  return {
    samples: rounds.flatMap((r) => r.samples),
    moved: rounds.reduce((n, r) => n + r.moved, 0),
    presses: rounds.reduce((n, r) => n + r.presses, 0),
    eventTiming: rounds.flatMap((r) => r.eventTiming),
  };
}

/** Single cold starts as one figure, read by the mark only if every load set it. */
function joinColdStarts(loads) {
  const source = loads.every((l) => l.source === 'mark') ? 'mark' : 'focus';
  const all = (key) => loads.flatMap((l) => l[key]);
  return { source, ready: source === 'mark' ? all('ready') : all('focus'), focus: all('focus'), fcp: all('fcp'), scripts: all('scripts') };
}

/**
 * Runs `measure()` `times` times by turns with the others of `figures` ({ name: measure }), so that
 * the machine's drift falls on all alike; each figure joins its measured turns with `join`, or is
 * the error of its first failed turn where none was measured.
 */
async function byTurns(figures, times, join, attempt) {
  const turns = Object.fromEntries(Object.keys(figures).map((name) => [name, []]));
  for (let i = 0; i < times; i++) {
    for (const [name, measure] of Object.entries(figures)) turns[name].push(await attempt(`${name} (${i + 1}/${times})`, measure));
  }
  return Object.fromEntries(
    Object.entries(turns).map(([name, list]) => {
      const measured = list.filter((t) => !('error' in t));
      return [name, measured.length ? join(measured) : list[0]];
    }),
  );
}

/**
 * Measures at each of `rates` (4 and 6 of them): presses during a slide in the home grid (`rounds`
 * sessions of `presses`) and `loads` cold starts, of the TV build from file:// and of the web build
 * at `urls.appUrl` (reference), each with the floor loaded the same way, all taking turns. `urls` are
 * startServers' (its media host serves both builds). `attempt(label, fn)` runs one measurement and
 * records a failure instead of throwing. Then, apart from the measured turns, each figure traced
 * (`traced`; cold starts TRACED_LOADS times): the main thread's phases per press and per load, and a
 * load's script time by script, to say where a missed budget's time goes.
 */
export async function measureEngine68(urls, { rates, presses, rounds, loads, attempt }) {
  const started = performance.now();
  const loadAtStart = loadavg()[0];
  const packages = await buildAndUnpackPackages(urls.mediaUrl);
  const browser = await launchBrowser(await enginePath(ENGINE_MAJOR));
  const errors = [];
  const builds = {
    tv: { app: pathToFileURL(join(packages.webosApp, 'index.html')).href, floor: FLOOR_FILE },
    web: { app: urls.appUrl, floor: urls.floorUrl },
  };
  const open = (b, url, opts) => openEngineSession(b, url, { ...opts, userAgent: USER_AGENTS.webos, keys: KEYS });
  const scenario = APP_SLIDE_PRESSES.find((sc) => sc.id === SLIDE_ID);
  // Measured, or traced: then the main thread's phases per press.
  const slideIn =
    (url, ready, sc, rate, traced = false) =>
    async () => {
      const s = await open(browser, url, { rate, ready });
      try {
        if (!traced) return await measureSlidePresses(s, sc, { presses });
        let trace;
        await measureSlidePresses(s, sc, { presses, around: async (run) => (trace = await traceWhile(s.page.cdp, run)) });
        return perUnit(trace.traceEvents, presses);
      } finally {
        errors.push(...s.errors);
        await s.close();
      }
    };
  // One load, with when its last script was in: what the loader and file:// take of the start.
  const coldOf = (url, ready, rate) => async () => {
    let session;
    const opened = async (...args) => (session = await open(...args));
    const start = await measureColdStart(browser, url, { rate, ready, loads: 1, open: opened });
    return { ...start, scripts: [session.scripts()] };
  };
  // Traced and sampled loads: the phases and scripts' times until the start-up frame, per load.
  const tracedColdOf = (url, ready, rate) => async () => {
    const traced = [];
    for (let i = 0; i < TRACED_LOADS; i++) {
      const s = await open(browser, url, { rate, ready, trace: { profile: true } });
      try {
        const readyMs = await s.evaluate(() => window.__bench.start.readyAt);
        traced.push({ ...loadBreakdown(s.loadTrace, readyMs), readyMs, lastInMs: s.scripts().lastInMs });
      } finally {
        errors.push(...s.errors);
        await s.close();
      }
    }
    return perLoad(traced);
  };
  const out = { version: browser.version, slideLabel: scenario.label, rates: {}, errors };
  try {
    for (const rate of rates.filter((r) => ENGINE_RATES.includes(r))) {
      console.log(`Chromium ${ENGINE_MAJOR} engine, CPU throttling ${rate}×`);
      const slides = {};
      const colds = {};
      for (const [build, { app, floor }] of Object.entries(builds)) {
        slides[`${build} floor presses during a slide`] = slideIn(`${floor}${FLOOR_ROW_QUERY}`, FLOOR_ROW_READY, FLOOR_SLIDE_PRESSES, rate);
        slides[`${build} presses ${scenario.label}`] = slideIn(app, APP_READY, scenario, rate);
        colds[`${build} floor cold start`] = coldOf(floor, FLOOR_READY, rate);
        colds[`${build} cold start`] = coldOf(app, APP_READY, rate);
      }
      const slide = await byTurns(slides, rounds, joinPresses, attempt);
      const cold = await byTurns(colds, loads, joinColdStarts, attempt);
      const traced = {};
      for (const [build, { app, floor }] of Object.entries(builds)) {
        traced[build] = {
          floorSlide: await attempt(
            `${build} floor presses during a slide, traced`,
            slideIn(`${floor}${FLOOR_ROW_QUERY}`, FLOOR_ROW_READY, FLOOR_SLIDE_PRESSES, rate, true),
          ),
          slide: await attempt(`${build} presses ${scenario.label}, traced`, slideIn(app, APP_READY, scenario, rate, true)),
          floorCold: await attempt(`${build} floor cold start, traced`, tracedColdOf(floor, FLOOR_READY, rate)),
          cold: await attempt(`${build} cold start, traced`, tracedColdOf(app, APP_READY, rate)),
        };
      }
      out.rates[rate] = Object.fromEntries(
        Object.keys(builds).map((build) => [
          build,
          {
            floorSlide: slide[`${build} floor presses during a slide`],
            slide: slide[`${build} presses ${scenario.label}`],
            floorCold: cold[`${build} floor cold start`],
            cold: cold[`${build} cold start`],
            traced: traced[build],
          },
        ]),
      );
    }
  } finally {
    await browser.close();
    await packages.remove();
  }
  out.meta = {
    date: new Date().toISOString().slice(0, 16).replace('T', ' '),
    presses: presses * rounds,
    rounds,
    loads,
    tracedLoads: TRACED_LOADS,
    seconds: (performance.now() - started) / 1000,
    load: [loadAtStart, loadavg()[0]],
  };
  return out;
}
