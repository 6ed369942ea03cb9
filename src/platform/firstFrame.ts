// The app's first frame: work that need not be in it waits until it has been painted, so that the
// first screen shows as early as it can; work that need not come before the first keys either
// (fetching the pictures, loading code for later) waits until the engine is idle after it, so that
// a key pressed as the screen shows is handled first.

let painted = false;
let waiting: Set<() => void> | null = null;
let waitingForIdle: Set<() => void> | null = null;

function runAll(runs: Set<() => void>): void {
  for (const run of runs) run();
}

/** The engine's idle callback, or in one without it (none the app runs on), the next task. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run);
}

function flush(): void {
  painted = true;
  const runs = waiting;
  waiting = null;
  if (runs) runAll(runs);
  if (waitingForIdle) whenIdle(flushIdle);
}

function flushIdle(): void {
  const runs = waitingForIdle;
  waitingForIdle = null;
  if (runs) runAll(runs);
}

/** Asks for the first frame, once: an animation frame callback runs just before its rendering, a task after it. */
function askForFirstFrame(): void {
  if (!waiting && !waitingForIdle) requestAnimationFrame(() => setTimeout(flush));
}

export function firstFramePainted(): boolean {
  return painted;
}

/** Runs `run` once the first frame has been painted (at once after that); hands back a cancel. */
export function afterFirstFrame(run: () => void): () => void {
  if (painted) {
    run();
    return () => {};
  }
  askForFirstFrame();
  (waiting ??= new Set()).add(run);
  return () => waiting?.delete(run);
}

/** Runs `run` once the first frame has been painted and the engine is then idle; hands back a cancel. */
export function whenIdleAfterFirstFrame(run: () => void): () => void {
  if (!painted) askForFirstFrame();
  const first = !waitingForIdle;
  (waitingForIdle ??= new Set()).add(run);
  if (painted && first) whenIdle(flushIdle);
  return () => waitingForIdle?.delete(run);
}
