import { describe, expect, it } from 'vitest';
import { BackPresses, PRESS_WINDOW_MS as W } from './backPress';

/** At a time in ms: the key's first key-down, a repeat, its key-up, or a history step back. */
type Arrival = [number, 'down' | 'repeat' | 'up' | 'step'];

/** For each arrival but key-ups: whether it was a press of its own. */
function replay(arrivals: Arrival[]): boolean[] {
  const presses = new BackPresses();
  const own: boolean[] = [];
  for (const [at, what] of arrivals) {
    if (what === 'up') presses.keyUp(at);
    else own.push(what === 'step' ? presses.step(at) : presses.keyDown(at, what === 'repeat'));
  }
  return own;
}

describe('BackPresses', () => {
  // One case a line, its arrivals in time order; Prettier would spread them.
  // prettier-ignore
  it.each<[string, Arrival[], boolean[]]>([
    ['a key alone', [[0, 'down'], [80, 'up']], [true]],
    ['a history step alone (a browser back button)', [[0, 'step']], [true]],
    ['the key, then its step', [[0, 'down'], [30, 'step'], [80, 'up']], [true, false]],
    ['the step, then its key', [[0, 'step'], [30, 'down'], [80, 'up']], [true, false]],
    ['the step at key-up after a long hold', [[0, 'down'], [500, 'repeat'], [900, 'repeat'], [1300, 'up'], [1300 + W - 1, 'step']], [true, false, false, false]],
    ['a held key with no step', [[0, 'down'], [500, 'repeat'], [533, 'repeat'], [600, 'up']], [true, false, false]],
    ['two quick presses, steps after both keys', [[0, 'down'], [60, 'up'], [120, 'down'], [180, 'up'], [200, 'step'], [210, 'step']], [true, true, false, false]],
    ['two quick presses, each step first', [[0, 'step'], [5, 'down'], [60, 'up'], [120, 'step'], [125, 'down'], [180, 'up']], [true, false, true, false]],
    ['two browser back steps in a row', [[0, 'step'], [50, 'step']], [true, true]],
    ['a step after the window is a press of its own', [[0, 'down'], [50, 'up'], [50 + W + 1, 'step']], [true, true]],
    ['a key after the window is a press of its own', [[0, 'step'], [W + 1, 'down']], [true, true]],
    ['two keys far apart', [[0, 'down'], [50, 'up'], [2000, 'down'], [2050, 'up']], [true, true]],
  ])('%s', (_name, arrivals, expected) => {
    expect(replay(arrivals)).toEqual(expected);
  });

  it('says how long a step is due for keys already seen', () => {
    const presses = new BackPresses();
    expect(presses.stepDueUntil(0)).toBe(-Infinity);
    presses.keyDown(0, false);
    presses.keyUp(100);
    expect(presses.stepDueUntil(100)).toBe(100 + W);
    presses.step(150);
    expect(presses.stepDueUntil(150)).toBe(-Infinity);
    presses.keyDown(200, false);
    expect(presses.stepDueUntil(200 + W + 1)).toBe(-Infinity);
    presses.step(1000);
    // A step that found no key waiting does not make a step due.
    expect(presses.stepDueUntil(1000)).toBe(-Infinity);
  });
});
