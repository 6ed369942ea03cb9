// The random-remote soak: seeded key sequences over the whole app, every invariant checked after
// every key-down. A failure names the seed and the key number, so the run can be replayed.
import type { AppWorld } from '../support/app';
import { ANDROID_CODES, HOME, REMOTE, settle, waitForPage, type RemoteKey } from '../support/remote';
import { expectClocksAdvance } from './clocks';
import { Invariants } from './invariants';
import { diagnosticLines, keyCodesOf, linesOfKey } from './lines';
import { observe, snapshot } from './observe';
import { nextMove, type Where } from './plan';
import { mulberry32 } from './prng';

export interface SoakOptions {
  seed: number;
  keys: number;
  /** Check the clocks every this many keys (and at the end). */
  clockEvery: number;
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
}

export async function soak(world: AppWorld, { seed, keys, clockEvery }: SoakOptions): Promise<SoakReport> {
  await observe(world.browser.contexts()[0]);
  const page = await world.open('/');
  await waitForPage(page, HOME);
  const random = mulberry32(seed);
  const first = await snapshot(page);
  const invariants = new Invariants(first);
  const trail: string[] = [];
  const keysOn: number[] = [0];
  const visits: Record<string, number> = { [HOME]: 1 };
  const where: Where = { top: HOME, depth: 1, keysHere: 0, hooks: first.hooks, visits };
  const report = { seed, keys: 0, clockChecks: 0, deepest: 1, visits, stacks: 0 };
  let errorsSeen = world.errors.length;
  let nextClockCheck = clockEvery;

  const fail = (what: string[]) => {
    const replay = `SOAK_SEED=${seed} SOAK_KEYS=${report.keys} npm run soak`;
    return new Error(
      `soak seed ${seed}, key ${report.keys}:\n  ${what.join('\n  ')}\nlast keys:\n  ${trail.join('\n  ')}\nreplay: ${replay}`,
    );
  };

  /** Whether the lines printed since `from` are what the keys pressed with `hooks` focused print. */
  const linesFaults = (from: number, lines: (printed: string[]) => string | null): string[] => {
    const fault = lines(diagnosticLines(world.logs.slice(from)));
    return fault ? [fault] : [];
  };
  const exactly = (expected: string[][]) => (printed: string[]) =>
    expected.some((e) => JSON.stringify(e) === JSON.stringify(printed))
      ? null
      : `printed ${JSON.stringify(printed)}, expected ${expected.map((e) => JSON.stringify(e)).join(' or ')}`;

  const afterKey = async (label: string, from: number, lines: (printed: string[]) => string | null) => {
    report.keys++;
    // A key's lines are printed after the frame that shows it.
    await settle(page);
    const s = await snapshot(page);
    const faults = [...linesFaults(from, lines), ...invariants.check(s)];
    const errors = world.errors.slice(errorsSeen);
    errorsSeen = world.errors.length;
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
    // The console is not needed after a key; keep a long run's memory flat.
    if (world.logs.length > 1000) world.logs.length = 0;
  };

  const checkClocks = async () => {
    try {
      await expectClocksAdvance(page);
    } catch (e) {
      throw fail([(e as Error).message]);
    }
    report.clockChecks++;
  };

  while (report.keys < keys) {
    const move = nextMove(random, where);
    const from = world.logs.length;
    if (move.kind === 'press') {
      await page.keyboard.press(REMOTE[move.key]);
      await afterKey(move.key, from, exactly([linesOfKey(where.hooks, move.key)]));
    } else if (move.kind === 'hold') {
      const presses = Math.min(move.presses, keys - report.keys);
      for (let i = 0; i < presses; i++) {
        const at = world.logs.length;
        const hooks = where.hooks;
        await page.keyboard.down(REMOTE[move.key]);
        // A repeat that waited too long is not delivered (heldKey.ts): its key line alone.
        const may = i === 0 ? [linesOfKey(hooks, move.key)] : [linesOfKey(hooks, move.key), linesOfKey(hooks, move.key, false)];
        await afterKey(`${move.key} held ${i + 1}/${presses}`, at, exactly(may));
      }
      await page.keyboard.up(REMOTE[move.key]);
    } else {
      const flurry = move.keys.slice(0, keys - report.keys);
      await Promise.all(flurry.map((key) => page.keyboard.press(REMOTE[key])));
      report.keys += flurry.length - 1;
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
  report.stacks = invariants.stacks;
  return report;
}
