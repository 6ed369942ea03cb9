// For unit tests: the engine's animation frames and idle times, each run when the test says, with
// fake timers, and a fresh module graph per test (the first frame is painted once per start).
import { afterEach, beforeEach, vi } from 'vitest';

export function stubFramesAndIdle() {
  const frames: (() => void)[] = [];
  const idle: (() => void)[] = [];
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
    frames.length = 0;
    idle.length = 0;
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return {
    frames,
    idle,
    /** The first frame: its callbacks, then the task after it. */
    paintFirstFrame() {
      frames.splice(0).forEach((cb) => cb());
      vi.runAllTimers();
    },
    /** The idle callbacks asked for so far (those they ask for wait for the next idle time). */
    runIdle() {
      idle.splice(0).forEach((cb) => cb());
    },
  };
}
