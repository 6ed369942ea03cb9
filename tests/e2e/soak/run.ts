// The random-remote soak: seeded key sequences over the whole app, every invariant checked after
// every key-down. A failure names the seed and the key number, so the run can be replayed. Where the
// driver sees the engine's heap, what the page keeps is sampled on the home page as the run goes.
import { ANDROID_CODES, HOME, PAGES, keyEffectsOut, type RemoteKey } from '../support/remote';
import { expectClocksAdvance } from './clocks';
import type { SoakDriver } from './driver';
import { Invariants } from './invariants';
import { diagnosticLines, keyCodesOf, linesOfKey } from './lines';
import type { MemorySample } from './memory';
import { snapshot, type Snapshot } from './observe';
import { nextMove, type Where } from './plan';
import { mulberry32 } from './prng';

export interface SoakOptions {
  seed: number;
  keys: number;
  /** Check the clocks every this many keys (and at the end). */
  clockEvery: number;
  /**
   * Samples of memory: the first once a quarter of the keys is pressed and every page has been open
   * (what a page sets up once, the first time it opens, is not kept), then one every `every` keys,
   * and one at the end.
   */
  memory?: { every: number };
  /** The command that replays a run, given its seed and keys. */
  replay?: (seed: number, keys: number) => string;
}

export interface SoakReport {
  seed: number;
  keys: number;
  clockChecks: number;
  deepest: number;
  /** How often each page came on top. */
  visits: Record<string, number>;
  /** Distinct stacks of pages seen, each with its own listener and timer baseline. */
  stacks: number;
  /** What the page kept at each sample, on the home page after a collection. */
  memory: MemorySample[];
}

/** Runs in the page: whether the app has taken over the home page that index.html shows before it. */
const appReady = () => performance.getEntriesByName('app-ready').length > 0;

/** Waits up to 10 s for the app's home page on top with focus on it, and returns its snapshot. */
export async function homeShown(driver: SoakDriver): Promise<Snapshot> {
  const until = Date.now() + 10_000;
  for (;;) {
    const s = await snapshot(driver.evaluate);
    const home = s.stack.length === 1 && s.stack[0] === HOME && s.focus === 'top';
    if ((home && (await driver.evaluate(appReady, null))) || Date.now() > until) return s;
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

const REPLAY = (seed: number, keys: number) => `SOAK_SEED=${seed} SOAK_KEYS=${keys} npm run soak`;

export async function soak(driver: SoakDriver, { seed, keys, clockEvery, memory, replay = REPLAY }: SoakOptions): Promise<SoakReport> {
  const random = mulberry32(seed);
  const first = await homeShown(driver);
  const invariants = new Invariants(first, driver.testHooks);
  const trail: string[] = [];
  const keysOn: number[] = [0];
  const visits: Record<string, number> = { [HOME]: 1 };
  const where: Where = { top: HOME, depth: 1, keysHere: 0, hooks: first.hooks, visits };
  const report: SoakReport = { seed, keys: 0, clockChecks: 0, deepest: 1, visits, stacks: 0, memory: [] };
  const { logs } = driver;
  let nextClockCheck = clockEvery;
  let nextSample = memory && driver.sampleMemory ? Math.ceil(keys / 4) : Infinity;

  const fail = (what: string[]) =>
    new Error(
      `soak seed ${seed}, key ${report.keys}:\n  ${what.join('\n  ')}\nlast keys:\n  ${trail.join('\n  ')}\nreplay: ${replay(seed, report.keys)}`,
    );

  /** Whether the lines printed since `from` are what the keys pressed with `hooks` focused print. */
  const linesFaults = (from: number, lines: (printed: string[]) => string | null): string[] => {
    const fault = lines(diagnosticLines(logs.slice(from)));
    return fault ? [fault] : [];
  };
  const exactly = (expected: string[][]) => (printed: string[]) =>
    expected.some((e) => JSON.stringify(e) === JSON.stringify(printed))
      ? null
      : `printed ${JSON.stringify(printed)}, expected ${expected.map((e) => JSON.stringify(e)).join(' or ')}`;

  const afterKey = async (label: string, from: number, lines: (printed: string[]) => string | null) => {
    report.keys++;
    // A key's lines are printed after the frame that shows it.
    await driver.evaluate(keyEffectsOut, null);
    const s = await snapshot(driver.evaluate);
    const faults = [...linesFaults(from, lines), ...invariants.check(s)];
    const errors = driver.newProblems();
    trail.push(`${report.keys} ${label} -> ${s.stack[s.stack.length - 1]} (${s.focused})`);
    if (trail.length > 30) trail.shift();
    if (errors.length || faults.length) throw fail([...errors, ...faults]);
    const top = s.stack[s.stack.length - 1];
    const depth = s.stack.length;
    if (depth > where.depth) visits[top] = (visits[top] ?? 0) + 1;
    // Keys spent on each open page, so that a page returned to is as restless as it was.
    const stayed = top === where.top && depth === where.depth;
    keysOn.length = depth;
    keysOn[depth - 1] = (keysOn[depth - 1] ?? 0) + (stayed ? 1 : 0);
    Object.assign(where, { top, depth, keysHere: keysOn[depth - 1], hooks: s.hooks });
    report.deepest = Math.max(report.deepest, depth);
    if (report.keys >= nextClockCheck) {
      nextClockCheck += clockEvery;
      await checkClocks();
    }
    if (report.keys >= nextSample && depth === 1 && Object.values(PAGES).every((p) => visits[p])) {
      nextSample = report.keys + memory!.every;
      await sample();
    }
    // The console is not needed after a key; keep a long run's memory flat.
    if (logs.length > 1000) logs.length = 0;
  };

  const checkClocks = async () => {
    try {
      await expectClocksAdvance(driver.evaluate);
    } catch (e) {
      throw fail([(e as Error).message]);
    }
    report.clockChecks++;
  };

  const sample = async () => report.memory.push({ at: `key ${report.keys}`, ...(await driver.sampleMemory!()) });

  while (report.keys < keys) {
    const move = nextMove(random, where, driver.remote);
    const from = logs.length;
    if (move.kind === 'press') {
      await driver.press(move.key);
      await afterKey(move.key, from, exactly([linesOfKey(where.hooks, move.key)]));
    } else if (move.kind === 'hold') {
      const presses = Math.min(move.presses, keys - report.keys);
      for (let i = 0; i < presses; i++) {
        const at = logs.length;
        const hooks = where.hooks;
        await driver.down(move.key);
        // A repeat that waited too long is not delivered (heldKey.ts): its key line alone.
        const may = i === 0 ? [linesOfKey(hooks, move.key)] : [linesOfKey(hooks, move.key), linesOfKey(hooks, move.key, false)];
        await afterKey(`${move.key} held ${i + 1}/${presses}`, at, exactly(may));
      }
      await driver.up(move.key);
    } else {
      const flurry = move.keys.slice(0, keys - report.keys);
      await driver.flurry(flurry);
      report.keys += flurry.length - 1;
      // Each OK or Enter may have opened a page that a later key closed, its history entry left behind.
      invariants.mayHaveReached(where.depth + flurry.filter((key) => key === 'ok' || key === 'enter').length);
      // What had focus between the keys is not seen: their key lines, in order, at least.
      const codes = flurry.map((key: RemoteKey) => ANDROID_CODES[key]);
      await afterKey(`flurry ${flurry.join(' ')}`, from, (printed) =>
        JSON.stringify(keyCodesOf(printed)) === JSON.stringify(codes)
          ? null
          : `printed ${JSON.stringify(printed)} for the keys ${JSON.stringify(codes)}`,
      );
    }
  }
  await checkClocks();
  if (report.memory.length) {
    // The last sample where the others were taken: Back until the home page, each Back checked.
    nextSample = Infinity;
    while (where.depth > 1) {
      const from = logs.length;
      await driver.press('back');
      await afterKey('back, home for the last sample', from, exactly([linesOfKey(where.hooks, 'back')]));
    }
    await sample();
  }
  report.stacks = invariants.stacks;
  return report;
}
