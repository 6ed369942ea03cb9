import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackPresses, PRESS_WINDOW_MS as W } from './backPress';
import { HistorySync } from './historySync';
import { fakeWindow } from './testFakes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The history of a stack whose depth the test sets; `steppedBack` holds the steps back it was told of. */
function started({ stepsHistoryOnBack = false, keepsEntryBelowFirstPage = false } = {}) {
  const { win, history } = fakeWindow();
  const presses = new BackPresses();
  const steppedBack: number[] = [];
  let pages = 1;
  const sync = new HistorySync({
    win,
    device: { stepsHistoryOnBack, keepsEntryBelowFirstPage },
    presses,
    pages: () => pages,
    // As the stack does: pops down to that entry's page, the first page staying.
    steppedBack: (depth) => {
      steppedBack.push(depth);
      pages = Math.max(depth, 1);
    },
  });
  sync.start();
  /** The stack now holds `depth` pages. */
  const to = (depth: number) => {
    pages = depth;
    sync.sync();
  };
  /** A Back key's press and release, as the input layer tells them. */
  const backKey = () => {
    presses.keyDown(performance.now(), false);
    presses.keyUp(performance.now());
  };
  return { history, steppedBack, to, backKey };
}

describe('HistorySync', () => {
  it.each([
    ['one entry for the first page', false, '[1]'],
    ['an entry of its own below the first page, where the device keeps one', true, '0 [1]'],
  ])('starts with %s', (_name, keepsEntryBelowFirstPage, depths) => {
    expect(started({ keepsEntryBelowFirstPage }).history.depths).toBe(depths);
  });

  it.each<[string, number[], string]>([
    ['adds an entry for each page pushed', [2, 3], '1 2 [3]'],
    ['steps back itself for a page popped', [3, 2], '1 [2] 3'],
    ['adds the entry of a page pushed while its step is under way once it lands (quick Back, then OK)', [2, 1, 2], '1 [2]'],
    ['steps back one step at a time for quick pops, never past the first page', [3, 2, 1], '[1] 2 3'],
  ])('%s, and tells no one of its own steps', (_name, depths, entries) => {
    const { history, steppedBack, to } = started();
    for (const depth of depths) to(depth);
    history.land();
    expect(history.depths).toBe(entries);
    expect(history.left).toBe(false);
    expect(steppedBack).toEqual([]);
  });

  it.each([
    ['one page', 2, -1, [1], '[1] 2'],
    ['one page of three', 3, -1, [2], '1 [2] 3'],
    ['two pages at once (a long press on the back button)', 3, -2, [1], '[1] 2 3'],
  ])('tells a step back that the app did not take, over %s, as Back to its entry', (_name, depth, delta, stepped, depths) => {
    const { history, steppedBack, to } = started();
    to(depth);
    history.go(delta);
    history.land();
    expect(steppedBack).toEqual(stepped);
    expect(history.depths).toBe(depths);
  });

  it('steps back again from a step forward into a page that is gone', () => {
    const { history, steppedBack, to } = started();
    to(2);
    to(1);
    history.land();
    history.go(1);
    history.land();
    expect(history.depths).toBe('[1] 2');
    expect(steppedBack).toEqual([]);
  });

  describe('where the platform steps back itself for each Back key', () => {
    it('leaves the step to the platform when it comes within the press: one press, one page', () => {
      const { history, steppedBack, to, backKey } = started({ stepsHistoryOnBack: true });
      to(2);
      backKey();
      to(1);
      vi.advanceTimersByTime(W / 2);
      expect(history.depths).toBe('1 [2]');
      history.go(-1);
      history.land();
      vi.advanceTimersByTime(W);
      expect(history.depths).toBe('[1] 2');
      expect(history.left).toBe(false);
      expect(steppedBack).toEqual([]);
    });

    it('takes the step itself once the press is over with none from the platform', () => {
      const { history, steppedBack, to, backKey } = started({ stepsHistoryOnBack: true });
      to(2);
      backKey();
      to(1);
      vi.advanceTimersByTime(W);
      history.land();
      expect(history.depths).toBe('1 [2]');
      vi.advanceTimersByTime(1);
      history.land();
      expect(history.depths).toBe('[1] 2');
      expect(steppedBack).toEqual([]);
    });

    it('on the first page, puts back the entry below it that the platform’s step landed on', () => {
      const { history, steppedBack } = started({ stepsHistoryOnBack: true, keepsEntryBelowFirstPage: true });
      history.go(-1);
      history.land();
      expect(steppedBack).toEqual([0]);
      expect(history.depths).toBe('0 [1]');
      expect(history.left).toBe(false);
    });
  });

  it('on a platform that takes no step of its own, steps back at once after a Back key', () => {
    const { history, to, backKey } = started();
    to(2);
    backKey();
    to(1);
    history.land();
    expect(history.depths).toBe('[1] 2');
  });
});
