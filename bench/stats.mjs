// Pure figures: percentiles, summaries, dropped frames, ratios. No browser, no I/O.

/** One frame at 60 Hz, in milliseconds. */
export const FRAME_MS = 16.7;

/** The p-th percentile (0–100) by linear interpolation between closest ranks; NaN for no samples. */
export function percentile(samples, p) {
  const sorted = samples.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = (p / 100) * (sorted.length - 1);
  const lo = Math.floor(rank);
  const hi = Math.ceil(rank);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (rank - lo);
}

/** { n, p50, p95, max } of a list of samples. */
export function summarise(samples) {
  const finite = samples.filter((v) => Number.isFinite(v));
  return {
    n: finite.length,
    p50: percentile(finite, 50),
    p95: percentile(finite, 95),
    max: finite.length ? Math.max(...finite) : Number.NaN,
  };
}

/**
 * Frames missed between consecutive frame times (ms): each interval counts round(interval / 16.7) − 1,
 * so an interval of one frame counts 0 and an interval of three frames counts 2.
 */
export function droppedFrames(frameTimes, frameMs = FRAME_MS) {
  let dropped = 0;
  for (let i = 1; i < frameTimes.length; i++) {
    dropped += Math.max(0, Math.round((frameTimes[i] - frameTimes[i - 1]) / frameMs) - 1);
  }
  return dropped;
}

/** a / b, or NaN when either is missing or b is zero. */
export function ratio(a, b) {
  return Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? a / b : Number.NaN;
}

/** Relative growth from `before` to `after` (0.05 = 5 % more). */
export function growth(before, after) {
  return ratio(after - before, before);
}

/** Growth this small over one step (a share of the heap) is noise, not growth. */
export const FLAT_STEP = 0.005;

/**
 * Whether the heap's growth levels off over even steps [{ cycles, heap }]: the last step grows by at
 * most a third of the first step, or by no more than noise.
 */
export function levelsOff(heapAt) {
  if (heapAt.length < 3) return false;
  const step = (i) => heapAt[i].heap - heapAt[i - 1].heap;
  const last = step(heapAt.length - 1);
  return last <= FLAT_STEP * heapAt[0].heap || last <= step(1) / 3;
}

/** Turns of one measurement joined into one: each of `keys`, a list per turn, made one list. */
export const joined = (keys) => (turns) => Object.fromEntries(keys.map((k) => [k, turns.flatMap((m) => m[k])]));
