// Key press to the next frame for presses that come at a fixed pace, as a viewer browsing a row
// presses, whether or not the slide the last press started has ended: each press starts every
// `everyMs` from the one before (the key-up once its result is in), so most land mid-slide.
import { asIs, pressFigures } from './focus-moves.mjs';
import { SCROLL_MS } from './scroll-frames.mjs';

export const SLIDE_PRESS_EVERY_MS = 150;

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

export async function measureSlidePresses(s, scenario, { presses, everyMs = SLIDE_PRESS_EVERY_MS, around = asIs }) {
  await scenario.reach(s);
  await s.settle(SCROLL_MS);
  await s.take();
  await around(async () => {
    let due = performance.now();
    for (let i = 0; i < presses; i++) {
      await s.press(scenario.cycle[i % scenario.cycle.length]);
      due += everyMs;
      await pause(due - performance.now());
    }
    await s.settle(0);
  });
  return pressFigures(await s.take());
}
