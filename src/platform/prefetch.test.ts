/*
 * Checks that a load is shared by its callers, retried after a failure, and put off until the
 * engine is idle. Each test wraps a hand-settled load in a Prefetch, asks for it directly or
 * through prefetchWhenIdle, and counts the calls. In the idle tests the frame has to be painted
 * before idle is run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFramesAndIdle } from './frames.testing';
import type { Prefetch as PrefetchClass } from './prefetch';

const { paintFirstFrame, runIdle } = stubFramesAndIdle();
let Prefetch: typeof PrefetchClass;
let prefetchWhenIdle: typeof import('./prefetch').prefetchWhenIdle;

// Imported here, not at the top, because a static import would be evaluated before the stubs above
// are installed.
beforeEach(async () => {
  ({ Prefetch, prefetchWhenIdle } = await import('./prefetch'));
});

/** A load that resolves or fails when told, counting how often it was asked for. */
function controlledLoad<T>() {
  const calls: { resolve: (v: T) => void; reject: (e: Error) => void }[] = [];
  // A promise's executor runs at once, so calls[0] exists as soon as get() returns.
  const load = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('Prefetch', () => {
  it('loads once however often it is asked for, and has the value once loaded', async () => {
    const { load, calls } = controlledLoad<string>();
    const code = new Prefetch(load);
    const first = code.get();
    const second = code.get();
    expect(calls).toHaveLength(1);
    expect(second).toBe(first);
    expect([code.loaded, code.value]).toEqual([false, undefined]);
    calls[0].resolve('pages');
    await expect(first).resolves.toBe('pages');
    expect([code.loaded, code.value]).toEqual([true, 'pages']);
    await code.get();
    expect(calls).toHaveLength(1);
  });

  it('tries again after a load that failed', async () => {
    const { load, calls } = controlledLoad<string>();
    const code = new Prefetch(load);
    const failed = code.get();
    calls[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(code.loaded).toBe(false);
    // The failure handler clears the stored promise before it rethrows, so once the rejection is
    // seen this ask starts a second load: calls go from 1 to 2.
    const again = code.get();
    expect(calls).toHaveLength(2);
    calls[1].resolve('pages');
    await expect(again).resolves.toBe('pages');
  });
});

describe('prefetchWhenIdle', () => {
  it('loads nothing before the first frame is painted and the engine is idle, then each item', () => {
    const a = controlledLoad<string>();
    const b = controlledLoad<string>();
    prefetchWhenIdle([new Prefetch(a.load), new Prefetch(b.load)]);
    paintFirstFrame();
    expect([a.calls.length, b.calls.length]).toEqual([0, 0]);
    runIdle();
    expect([a.calls.length, b.calls.length]).toEqual([1, 1]);
  });

  it('leaves a load that failed to the next ask, unreported', async () => {
    const { load, calls } = controlledLoad<string>();
    const code = new Prefetch(load);
    prefetchWhenIdle([code]);
    paintFirstFrame();
    runIdle();
    calls[0].reject(new Error('offline'));
    // Settled, and handled: a rejection nobody handled would fail the test run.
    await vi.runAllTimersAsync();
    expect(code.loaded).toBe(false);
    // Left pending on purpose: only the count matters, 1 from the idle load plus 1 from this ask.
    void code.get();
    expect(calls).toHaveLength(2);
  });
});
