// The random-remote soak in a TV's own engine: the TV package unpacked and loaded from file:// in the
// TV's headless Chromium with its user agent and remote, the WebM clip as every video, and what the
// page keeps sampled on the home page as the run goes. `npm test` runs a short seeded one in Chromium
// 68 (webOS 5); `npm run soak -- --engine 68` a long one (SOAK_KEYS, default 10000; SOAK_SEED,
// default a new one each run, printed).
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser } from '../../scripts/engines/launch.mjs';
import { openPage } from '../../scripts/engines/page.mjs';
import { enginePath } from '../../scripts/engines/unpack.mjs';
import type { EnginePage, Profile } from './engines/journey';
import { startWebmHost } from './engines/webm-host';
import { buildAndUnpackPackages, type UnpackedPackages } from './support/packages';
import { PAGES } from './support/remote';
import { USER_AGENTS, WEBOS_6_USER_AGENT } from './support/tv';
import { engineDriver } from './soak/engine-driver';
import { memoryTable, notFlat } from './soak/memory';
import { OBSERVERS_SCRIPT } from './soak/observe';
import { soak } from './soak/run';

/** The TV each engine is, by its major. */
const TVS: Record<number, { tv: string; profile: Profile; userAgent: string }> = {
  68: { tv: 'webOS 5', profile: 'webos', userAgent: USER_AGENTS.webos! },
  70: { tv: 'Tizen 5.5', profile: 'tizen', userAgent: USER_AGENTS.tizen! },
  79: { tv: 'webOS 6', profile: 'webos', userAgent: WEBOS_6_USER_AGENT },
};

const long = process.env.SOAK_LONG === '1';
const major = Number(process.env.SOAK_ENGINE ?? 68);
const keys = Number(process.env.SOAK_KEYS ?? (long ? 10_000 : 1_000));
const seed = Number(process.env.SOAK_SEED ?? (long ? Math.floor(Math.random() * 2 ** 32) : 20_251_221));
const tv = TVS[major];
if (!tv) throw new Error(`no TV for Chromium ${major}: there are ${Object.keys(TVS).join(', ')}`);

let host: Awaited<ReturnType<typeof startWebmHost>>;
let packages: UnpackedPackages;
let browser: Awaited<ReturnType<typeof launchBrowser>>;
let page: EnginePage;

beforeAll(async () => {
  // The page loads from file://, so the media host's address is built into the package.
  host = await startWebmHost();
  packages = await buildAndUnpackPackages(host.url);
  browser = await launchBrowser(await enginePath(major));
  page = await openPage(browser);
  await page.setUserAgent(tv.userAgent);
  await page.addInitScript(OBSERVERS_SCRIPT);
  await page.goto(pathToFileURL(join(tv.profile === 'webos' ? packages.webosApp : packages.tizenApp, 'index.html')).href);
}, 120_000);

afterAll(async () => {
  await page?.close();
  await browser?.close();
  await packages?.remove();
  await host?.close();
});

it(
  `survives ${keys} random keys of the ${tv.tv} remote in Chromium ${major} (seed ${seed}), keeping no more than it did`,
  async () => {
    expect(browser.version).toMatch(new RegExp(`/${major}\\.`));
    const report = await soak(engineDriver(page, tv.profile), {
      seed,
      keys,
      clockEvery: long ? 2_500 : 500,
      memory: { every: Math.ceil(keys / 8) },
      replay: (s, k) => `SOAK_SEED=${s} SOAK_KEYS=${k} npm run soak -- --engine ${major}`,
    });
    const playerCycles = report.visits[PAGES.player] ?? 0;
    console.log(
      [
        `soak in ${browser.version} as ${tv.tv}, seed ${report.seed}: ${report.keys} keys, ${playerCycles} player opens and closes;`,
        '  after every key-down (or flurry of keys): exceptions, console errors and policy violations;',
        "  every key's diagnostic lines in order; exactly one page shown, the top of the stack, and focus on it;",
        "  history depth and length; one one-second timer per top bar; no media error from the player's clip;",
        `  live intervals equal to the first time the same pages were open (${report.stacks} distinct stacks seen, deepest ${report.deepest});`,
        `  every clock advancing (${report.clockChecks} times);`,
        `  pages opened: ${JSON.stringify(report.visits)}`,
        'what the page keeps on the home page after a collection (objects as the bench counts them; the JS heap reported, not judged):',
        memoryTable(report.memory),
      ].join('\n'),
    );
    expect(playerCycles).toBeGreaterThanOrEqual(Math.floor(keys / 100));
    expect(notFlat(report.memory)).toEqual([]);
  },
  keys * 100 + 120_000,
);
