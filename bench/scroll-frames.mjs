// Frames dropped while a grid scrolls: each press starts a 600 ms scroll; the probe records every
// animation frame's time from the key for that long.
import { droppedFrames } from './stats.mjs';

export const SCROLL_MS = 600;

export async function measureScrollFrames(s, scenario, { scrolls, gapMs }) {
  await scenario.reach(s);
  await s.settle(SCROLL_MS);
  await s.take();
  for (let i = 0; i < scrolls; i++) {
    await s.armFrames(SCROLL_MS);
    await s.press(scenario.cycle[i % scenario.cycle.length]);
    await s.settle(gapMs);
  }
  const { records } = await s.take();
  const dropped = records.map((r) => droppedFrames(r.frameTimes));
  const total = dropped.reduce((a, b) => a + b, 0);
  return { dropped, perSecond: total / ((records.length * SCROLL_MS) / 1000), frames: records.map((r) => r.frameTimes.length) };
}
