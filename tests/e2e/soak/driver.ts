// What the soak drives the app through: today's Chromium over Playwright (a test build, served), or a
// TV's own engine over the DevTools protocol (engine-driver.ts). The soak itself is the same in both.
import type { AppWorld } from '../support/app';
import { REMOTE, type RemoteKey } from '../support/remote';
import type { MemorySample } from './memory';
import { observe, type Evaluate } from './observe';
import type { Remote } from './plan';

export interface SoakDriver {
  /** Whose keys the walk presses. */
  remote: Remote;
  /** Whether the build has the test hooks (the page stack's depth, the bus's listeners). */
  testHooks: boolean;
  /** The console lines printed since the driver started, in order; the soak empties it now and then. */
  logs: string[];
  /** Exceptions, unhandled rejections, console errors and policy violations since the last call. */
  newProblems(): string[];
  evaluate: Evaluate;
  press(key: RemoteKey): Promise<void>;
  /** A key-down; the second and later of a held key are its auto-repeats. */
  down(key: RemoteKey): Promise<void>;
  up(key: RemoteKey): Promise<void>;
  /** Presses the keys in order without waiting for any to be handled. */
  flurry(keys: RemoteKey[]): Promise<void>;
  /** What the page keeps, after a collection; only where the driver can see the engine's heap. */
  sampleMemory?(): Promise<Omit<MemorySample, 'at'>>;
}

/** The app's start page in today's Chromium, driven with the keyboard's remote. */
export async function playwrightDriver(world: AppWorld): Promise<SoakDriver> {
  await observe(world.browser.contexts()[0]);
  const page = await world.open('/');
  let seen = world.errors.length;
  return {
    remote: 'keyboard',
    testHooks: true,
    logs: world.logs,
    newProblems() {
      const problems = world.errors.slice(seen);
      seen = world.errors.length;
      return problems;
    },
    evaluate: (fn, arg) => page.evaluate(fn as never, arg),
    press: (key) => page.keyboard.press(REMOTE[key]),
    down: (key) => page.keyboard.down(REMOTE[key]),
    up: (key) => page.keyboard.up(REMOTE[key]),
    flurry: async (keys) => void (await Promise.all(keys.map((key) => page.keyboard.press(REMOTE[key])))),
  };
}
