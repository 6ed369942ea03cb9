// The soak's driver in a TV's own engine: an old headless Chromium driven over the DevTools protocol
// by the engine tests' page driver, with the TV's remote. The page must already be set up as the TV
// (its user agent, the observers as an init script) and loaded.
import { printed } from '../../../scripts/engines/observe.mjs';
import { remoteOf, type EnginePage, type Profile } from '../engines/journey';
import type { RemoteKey } from '../support/remote';
import type { SoakDriver } from './driver';
import { sampleMemory } from './memory';
import type { Evaluate } from './observe';

interface Key {
  keyCode: number;
  key?: string;
  code?: string;
}

export function engineDriver(page: EnginePage, profile: Profile): SoakDriver {
  const tv = remoteOf(profile);
  // The centre key is Enter; a TV remote has no other key that could be OK.
  const keys: Partial<Record<RemoteKey, Key>> = {
    up: tv.up,
    down: tv.down,
    left: tv.left,
    right: tv.right,
    enter: tv.enter,
    back: tv.back,
  };
  const keyOf = (key: RemoteKey): Key => {
    const fields = keys[key];
    if (!fields) throw new Error(`a ${profile} remote has no ${key} key`);
    return fields;
  };
  const fieldsOf = (key: RemoteKey) => {
    const { keyCode, key: name = 'Unidentified', code = '' } = keyOf(key);
    return { key: name, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
  };
  const held = new Set<RemoteKey>();
  const logs: string[] = [];
  page.cdp.on('Runtime.consoleAPICalled', ({ args }: { args: unknown[] }) => logs.push(args.map(printed).join(' ')));
  let seen = 0;
  const evaluate: Evaluate = (fn, arg) => page.evaluate(fn, arg);
  return {
    remote: 'tv',
    // The packages are production builds: no test hooks.
    testHooks: false,
    logs,
    newProblems() {
      // Any problem ends the run: once there are new ones, all are told.
      const problems = page.observed.problems();
      const fresh = problems.length > seen ? problems : [];
      seen = problems.length;
      return fresh;
    },
    evaluate,
    press: (key) => page.pressKey(keyOf(key)),
    async down(key) {
      await page.cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', autoRepeat: held.has(key), ...fieldsOf(key) });
      held.add(key);
    },
    async up(key) {
      held.delete(key);
      await page.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...fieldsOf(key) });
    },
    flurry: async (list) => void (await Promise.all(list.map((key) => page.pressKey(keyOf(key))))),
    sampleMemory: () => sampleMemory(page.cdp, evaluate),
  };
}
