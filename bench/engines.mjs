// The engines the bench measures in, and the builds in each: today's Chromium with the web build over
// http (Playwright); webOS 5's engine, Chromium 68, with the webOS package from file:// and for
// reference the web build over http; and Tizen 5.0's, Chromium 64 (the oldest to be had; the floor
// is 63), with the Tizen package. A target is one engine and build; the scenario table's `on` names
// them, and so what each engine measures. Each engine's start, given the sites the run serves
// (`{ build: { urls, distDir } }`, the web build's as `web`), gives what the loop needs:
// `open(build, sc, opts)` a session of scenario `sc`'s page, `dirOf(build)` the build's folder, its
// version, and close.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { enginePath } from '../scripts/engines/unpack.mjs';
import { APP_READY } from './places.mjs';
import { testModule } from '../scripts/test-module.mjs';
import { PAGE_KINDS } from './scenarios.mjs';
import { copyFileOf } from './page-copies.mjs';
import { openSession } from './session.mjs';
import { STATIC_COPY, writeStaticCopy } from './static-copy.mjs';
import { engineTransport, launchEngineBrowser, launchWebBrowser, webTransport } from './transports.mjs';

const BENCH_FILE = (file) => pathToFileURL(fileURLToPath(new URL(file, import.meta.url))).href;
const CATALOGUE = JSON.parse(readFileSync(new URL('../src/catalogue.data.json', import.meta.url), 'utf8'));

/** The bare video (`bench(file)` the bench's own pages) playing the catalogue's videos at `media`, as the player draws from them. */
export const bareVideoAt = (bench, media) =>
  `${bench('floor.html')}?clips=${encodeURIComponent(JSON.stringify(CATALOGUE.map((item) => `${media}/${item.assetId}/${item.videoFile}`)))}`;

/**
 * The pages' addresses of one build: the app and its static copies, `at(file)` a file beside its
 * index.html; the bench's own pages, `bench(file)`, the bare video playing the videos of `media`.
 */
const addressesOf = (at, bench, media) => ({
  app: at('index.html'),
  staticCopy: at(STATIC_COPY),
  copy: (sc) => at(copyFileOf(sc.copyOf)),
  floor: bench('floor.html'),
  bareVideo: bareVideoAt(bench, media),
});
const httpBuild = (urls) =>
  addressesOf(
    (file) => `${urls.appUrl}${file === 'index.html' ? '' : file}`,
    (file) => `${urls.benchUrl}${file}`,
    urls.mediaUrl,
  );

/** A session opener over `transport` for the pages at `addresses`: of scenario `sc`'s page. */
const opener = (transport, addresses) => (sc, opts) => {
  const p = PAGE_KINDS[sc.page];
  const address = addresses[p.path];
  return openSession(transport, `${typeof address === 'function' ? address(sc) : address}${p.query ?? ''}`, { ready: p.ready, ...opts });
};

/** Sessions of a page figure in a TV engine, its cycles shared among them. */
const PAGE_TURNS = 3;

/** The rates a TV engine's budgets are judged at: it is measured at those only. */
const TV_RATES = (rates) => rates.filter((r) => r === 4 || r === 6);

/**
 * A TV's engine: headless Chromium `major` (the engine tests' driver) as the set the engine tests
 * run it as (its user agent and remote), that platform's package unpacked as the TV installs it and
 * loaded from file:// (the floor from file:// too), built for the engine tests' media host, whose
 * every video is their WebM clip (the engines decode no H.264); the web build over http beside it
 * where `builds` names one.
 */
function tvEngine({ major, rates, builds, turns, traced }) {
  return {
    id: `chromium${major}`,
    /** Its name in BENCH_ONLY. */
    part: `engine${major}`,
    rates,
    builds,
    turns,
    traced,
    tracedLoads: 2,
    async start({ web: { urls } }) {
      const { buildAndUnpackPackages } = await testModule(new URL('../tests/e2e/support/packages.ts', import.meta.url));
      const { remoteOf } = await testModule(new URL('../tests/e2e/engines/journey.ts', import.meta.url));
      const { TV_ENGINES } = await testModule(new URL('../tests/e2e/support/tv.ts', import.meta.url));
      const { startWebmHost } = await testModule(new URL('../tests/e2e/engines/webm-host.ts', import.meta.url));
      const { profile, userAgent } = TV_ENGINES.find((tv) => tv.major === major);
      const media = await startWebmHost();
      const packages = await buildAndUnpackPackages(media.url);
      const folder = profile === 'webos' ? packages.webosApp : packages.tizenApp;
      writeStaticCopy(folder, APP_READY);
      const browser = await launchEngineBrowser(await enginePath(major));
      // The TV's remote, and the floor's key that slides its grid.
      const keys = { ...remoteOf(profile), slide: { key: 'PageDown', code: 'PageDown', keyCode: 34 } };
      const transport = engineTransport(browser, { userAgent, keys });
      const tvApp = (file) => pathToFileURL(join(folder, file)).href;
      const openers = {
        tv: opener(transport, addressesOf(tvApp, BENCH_FILE, media.url)),
        web: opener(transport, httpBuild(urls)),
      };
      return {
        version: browser.version,
        open: (build, sc, opts) => openers[build](sc, opts),
        dirOf: (build) => (build === 'tv' ? folder : null),
        close: async () => {
          await browser.close();
          await packages.remove();
          await media.close();
        },
      };
    },
  };
}

/**
 * Today's Chromium, headless, with the web build of each site named in `builds` (`{ build: target }`)
 * over http: the run's one, or several builds side by side (compare.mjs).
 */
export const webEngine = (builds) => ({
  id: 'chromium',
  /** Every rate the run takes. */
  rates: (rates) => rates,
  builds,
  /** Turns of a figure: one, of all its presses or loads. */
  turns: () => ({}),
  traced: { focus: [4], slide: [4], pages: [4], video: [4], cold: [6] },
  tracedLoads: 3,
  async start(sites) {
    for (const build of Object.keys(builds)) writeStaticCopy(sites[build].distDir, APP_READY);
    const browser = await launchWebBrowser();
    const openers = Object.fromEntries(
      Object.keys(builds).map((build) => [build, opener(webTransport(browser), httpBuild(sites[build].urls))]),
    );
    return {
      version: `Chromium ${browser.version()}`,
      open: (build, sc, opts) => openers[build](sc, opts),
      dirOf: (build) => sites[build].distDir,
      close: () => browser.close(),
    };
  },
});

export const ENGINES = [
  webEngine({ web: 'web' }),
  tvEngine({
    major: 68,
    rates: TV_RATES,
    builds: { tv: 'tv68', web: 'web68' },
    /** Every figure taking turns with the others, so the machine's drift falls on all alike: sessions of its presses, or single loads. */
    turns: (cfg) => ({
      slide: { turns: cfg.engineRounds },
      pages: { turns: PAGE_TURNS, count: Math.ceil(cfg.cycles / PAGE_TURNS) },
      cold: { turns: cfg.loads, count: 1 },
      start: { turns: cfg.loads, count: 1 },
    }),
    traced: { slide: [4, 6], pages: [4], video: [4], cold: [4, 6] },
  }),
  tvEngine({
    major: 64,
    rates: TV_RATES,
    builds: { tv: 'tv64' },
    turns: (cfg) => ({ start: { turns: cfg.loads, count: 1 } }),
    traced: {},
  }),
];
