// The random-remote soak in a TV's own engine: the webOS package unpacked and loaded from file:// in
// Chromium 68 with webOS 5's user agent and remote, the WebM clip as every video, and what the page
// keeps sampled on the home page as the run goes. `npm test` runs a short seeded one; `npm run soak
// -- --engine 68` a long one (SOAK_KEYS, default 10000; SOAK_SEED, default a new one each run, printed).
import { expect, it } from 'vitest';
import { PAGES } from './support/remote';
import { engineDriver } from './soak/engine-driver';
import { memoryTable, notFlat } from './soak/memory';
import { soak } from './soak/run';
import { SOAK_TV as TV, soakEngine, useTvSession } from './soak/tv-session';

const long = process.env.SOAK_LONG === '1';
const major = soakEngine();
const keys = Number(process.env.SOAK_KEYS ?? (long ? 10_000 : 1_000));
const seed = Number(process.env.SOAK_SEED ?? (long ? Math.floor(Math.random() * 2 ** 32) : 20_251_221));

const session = useTvSession();

it(
  `survives ${keys} random keys of the ${TV.tv} remote in Chromium ${major} (seed ${seed}), keeping no more than it did`,
  async () => {
    const { browser, page } = session();
    const report = await soak(engineDriver(page, TV.profile), {
      seed,
      keys,
      clockEvery: long ? 2_500 : 500,
      memory: { every: Math.ceil(keys / 8) },
      replay: (s, k) => `SOAK_SEED=${s} SOAK_KEYS=${k} npm run soak -- --engine ${major}`,
    });
    const playerCycles = report.visits[PAGES.player] ?? 0;
    console.log(
      [
        `soak in ${browser.version} as ${TV.tv}, seed ${report.seed}: ${report.keys} keys, ${playerCycles} player opens and closes;`,
        '  after every key-down (or flurry of keys): exceptions, console errors and policy violations;',
        "  every key's diagnostic lines in order; exactly one page shown, the top of the stack, and focus on it;",
        "  history depth and length; one one-second timer per top bar; no media error from the player's clip;",
        `  live intervals equal to the first time the same pages were open (${report.stacks} distinct stacks seen, deepest ${report.deepest});`,
        `  every clock advancing (${report.clockChecks} times);`,
        `  pages opened: ${JSON.stringify(report.visits)}`,
        'what the page keeps on the home page after a collection (its own objects, DOM nodes, listeners; the JS heap reported, not judged):',
        memoryTable(report.memory),
      ].join('\n'),
    );
    expect(playerCycles).toBeGreaterThanOrEqual(Math.floor(keys / 100));
    expect(notFlat(report.memory)).toEqual([]);
  },
  keys * 100 + 120_000,
);
