import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserDevice } from './device/browser';
import type { Device } from './device/device';
import { tizenDevice } from './device/tizen';
import { webosDevice } from './device/webos';
import type { confirmExit } from './exitConfirmation';
import { PageStack } from './navigator';
import { PRESS_WINDOW_MS as W } from './stack/backPress';
import { fakeRoots, fakeWindow } from './stack/testFakes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const page = h('div', {});
const webos = (chromium: number) => webosDevice({ navigator: { userAgent: `Mozilla/5.0 (Web0S) Chrome/${chromium}.0 Safari/537.36` } });

/** The page stack on a device, with fake roots and history; `log` holds what was done, in order. */
function started(device: Device, { built }: { built?: string } = {}) {
  const log: string[] = [];
  const { win, history } = fakeWindow();
  /** "退出" of each question asked. */
  const leaves: (() => void)[] = [];
  const ask: typeof confirmExit = (leave, closed) => {
    log.push('asks');
    leaves.push(leave);
    return { key: () => {}, back: closed };
  };
  const stack = new PageStack(fakeRoots(log, built), ask);
  stack.connect({ device, win, deliverBack: () => log.push('Back to the focused element') });
  stack.start({} as HTMLElement, 'home', page);
  const open = (...names: string[]) => {
    for (const name of names) void stack.push(name, page);
    history.land();
    log.length = 0;
  };
  /** The remote's Back key, pressed and let go, as the input layer hands it on. */
  const backKey = () => {
    if (stack.backKeyDown(false)) {
      log.push('Back to the focused element');
      stack.back();
    }
    stack.backKeyUp();
  };
  /** The platform's, or the browser's, own step back, landed. */
  const step = (delta = -1) => {
    history.go(delta);
    history.land();
  };
  /** Past the press window: a press's other half can no longer come. */
  const later = () => {
    vi.advanceTimersByTime(W + 1);
    history.land();
  };
  return { stack, log, history, leaves, open, backKey, step, later };
}

type Started = ReturnType<typeof started>;

/** The two halves of one press of Back, in either order. */
const HALVES: [string, (t: Started) => void][] = [
  ['its key first, then its step', (t) => (t.backKey(), t.step())],
  ['its step first, then its key', (t) => (t.step(), t.backKey())],
];

describe('PageStack', () => {
  it.each([
    ['takes over the first page that the host holds built ahead', 'home', ['show home (built)']],
    ['makes the first page’s root where the host holds none', undefined, ['show home']],
  ])('%s', (_name, built, log) => {
    expect(started(browserDevice, { built }).log).toEqual(log);
  });

  it('pops the top page on Back, steps history back with it, and completes that page', async () => {
    const { stack, log, history, backKey } = started(browserDevice);
    const done: string[] = [];
    void stack.push('a', page).then(() => done.push('a'));
    void stack.push('b', page).then(() => done.push('b'));
    log.length = 0;
    backKey();
    history.land();
    await Promise.resolve();
    expect(log).toEqual(['Back to the focused element', 'take down b', 'uncover a']);
    expect(history.depths).toBe('1 [2] 3');
    expect(stack.depth).toBe(2);
    expect(done).toEqual(['b']);
  });

  it('on a step back over two pages, lets the focused element see Back before each pop', () => {
    const { log, open, step, stack } = started(browserDevice);
    open('a', 'b');
    step(-2);
    expect(log).toEqual([
      'Back to the focused element',
      'take down b',
      'uncover a',
      'Back to the focused element',
      'take down a',
      'uncover home',
    ]);
    expect(stack.depth).toBe(1);
  });

  it.each<[string, Device]>([
    ['the desktop', browserDevice],
    ['webOS 5', webos(68)],
  ])('on %s, does nothing of its own on Back on the first page', (_name, device) => {
    const { log, history, backKey } = started(device);
    log.length = 0;
    backKey();
    vi.advanceTimersByTime(W + 1);
    expect(log).toEqual(['Back to the focused element']);
    expect(history.depths).toBe('[1]');
  });

  describe('where the platform also takes a history step for each Back key (webOS)', () => {
    it.each(HALVES)('takes one press that comes as %s as one Back: one page popped', (_name, press) => {
      const t = started(webos(68));
      t.open('a', 'b');
      press(t);
      t.later();
      expect(t.log).toEqual(['Back to the focused element', 'take down b', 'uncover a']);
      expect(t.stack.depth).toBe(2);
      expect(t.history.depths).toBe('1 [2] 3');
      expect(t.history.left).toBe(false);
    });

    it('on webOS 5, leaves the app on the platform’s step from the first page', () => {
      const { history, backKey, step } = started(webos(68));
      backKey();
      step();
      expect(history.left).toBe(true);
    });

    it.each(HALVES)('on webOS 6, asks once on the first page for a press that comes as %s, and stays in the app', (_name, press) => {
      const t = started(webos(79));
      t.log.length = 0;
      press(t);
      t.later();
      expect(t.log).toEqual(['Back to the focused element', 'asks']);
      expect(t.stack.cover).not.toBeNull();
      expect(t.history.depths).toBe('0 [1]');
      expect(t.history.left).toBe(false);
    });

    // A step while the question shows closes it before anything else: no Back reaches the page.
    it.each<[string, (t: Started) => void, string[]]>([
      [HALVES[0][0], HALVES[0][1], ['Back to the focused element', 'focus back home']],
      [HALVES[1][0], HALVES[1][1], ['focus back home']],
    ])('on webOS 6, closes the question on the next press, coming as %s, and pops nothing', (_name, press, log) => {
      const t = started(webos(79));
      t.backKey();
      t.step();
      t.later();
      t.log.length = 0;
      press(t);
      t.later();
      expect(t.log).toEqual(log);
      expect(t.stack.cover).toBeNull();
      expect(t.stack.depth).toBe(1);
      expect(t.history.depths).toBe('0 [1]');
    });
  });

  it('on Tizen, asks on Back on the first page; Back closes the question, and "退出" leaves by the platform’s exit', () => {
    const exits: string[] = [];
    const tizen = tizenDevice({ tizen: { application: { getCurrentApplication: () => ({ exit: () => exits.push('exit') }) } } });
    const { log, history, leaves, backKey } = started(tizen);
    log.length = 0;
    backKey();
    expect(log).toEqual(['Back to the focused element', 'asks']);
    backKey();
    expect(log).toEqual(['Back to the focused element', 'asks', 'Back to the focused element', 'focus back home']);
    expect(history.depths).toBe('[1]');
    backKey();
    expect(exits).toEqual([]);
    leaves[1]();
    expect(exits).toEqual(['exit']);
  });
});
