// The one press loop of every figure that presses keys: the scenario's place reached, what took it
// there left to come to rest, the probe's records forgotten, then the keys pressed in turn, each
// armed as the figure wants (a page to wait for, frames to record, a video's first frame) and paced
// (quiet after each, or a fixed beat), and the probe's records of those presses taken.

/** A grid's or strip's slide, which a press may start; over by then. */
export const SCROLL_MS = 600;

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/** Runs the presses as they are; a traced figure passes one that traces them. */
export const asIs = (_s, act) => act();

/**
 * `count` presses of `keys` in turn in session `s`: `reach(s)` first where given, then every result
 * in and `rest` ms of quiet, the records so far forgotten. Before each press `arm(key, i)`; the press
 * is `press(key)` (a remote key's press by default); after it `pace(i, at)`, `at` the press's start. `around(s, act)` runs the
 * presses. Returns what the probe took of them (`{ records, eventEntries }`).
 */
export async function pressLoop(
  s,
  { keys, count = keys.length, reach, rest = 0, arm, press = (key) => s.press(key), pace, around = asIs },
) {
  if (reach) await reach(s);
  await s.settle(rest);
  await s.take();
  await around(s, async () => {
    for (let i = 0; i < count; i++) {
      const key = keys[i % keys.length];
      if (arm) await arm(key, i);
      const at = performance.now();
      await press(key);
      await pace(i, at);
    }
  });
  return s.take();
}

/** Pacing: after each press, every result in and then `gapMs` of quiet. */
export const quietAfter = (s, gapMs) => () => s.settle(gapMs);

/**
 * Pacing: a press every `everyMs` from the one before, whether or not its result is in, as a viewer
 * browsing a row presses; after the last (`count`), every result in.
 */
export function beat(s, everyMs, count) {
  let first = null;
  return async (i, at) => {
    first ??= at;
    if (i < count - 1) await pause(first + (i + 1) * everyMs - performance.now());
    else await s.settle(0);
  };
}
