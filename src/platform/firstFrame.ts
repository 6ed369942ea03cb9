// The app's first frame: work that need not be in it (fetching pictures) waits until it has been
// painted, so that the first screen shows, and takes keys, as early as it can.

let painted = false;
let waiting: Set<() => void> | null = null;

function flush(): void {
  painted = true;
  for (const run of waiting ?? []) run();
  waiting = null;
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
  if (!waiting) {
    waiting = new Set();
    // An animation frame callback runs just before the frame's rendering, a task after it.
    requestAnimationFrame(() => setTimeout(flush));
  }
  waiting.add(run);
  return () => waiting?.delete(run);
}
