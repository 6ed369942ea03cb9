// A held key: RIGHT held for 2 s, its key-down repeating 30 times a second (CDP key events with
// autoRepeat, sent on the remote's clock whether or not the page keeps up, as a TV's queue them).
// Counted in the page: focus moves while held and after the key-up's time stamp (the moment the key
// was let go), and every frame from the first key-down until well after the key-up.
import { SCROLL_MS } from './scroll-frames.mjs';

export const HOLD_MS = 2000;
export const REPEATS_PER_SECOND = 30;
const RIGHT = { key: 'ArrowRight', code: 'ArrowRight', windowsVirtualKeyCode: 39, nativeVirtualKeyCode: 39 };

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/** In the page: records focus moves, the key-up's stamp and frame times until `stop()`. */
function installHoldRecorder() {
  const hold = { moves: [], downs: 0, keyUpAt: null, frames: [], recording: true };
  document.addEventListener('focusin', () => hold.moves.push(performance.now()), true);
  addEventListener('keydown', () => hold.downs++, true);
  addEventListener('keyup', (e) => (hold.keyUpAt = e.timeStamp), true);
  const frame = (t) => {
    hold.frames.push(t);
    if (hold.recording) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__hold = hold;
}

export async function measureHeldKey(s, scenario, { holdMs = HOLD_MS, perSecond = REPEATS_PER_SECOND } = {}) {
  await scenario.reach(s);
  await s.settle(SCROLL_MS);
  await s.take();
  await s.evaluate(installHoldRecorder);
  const every = 1000 / perSecond;
  const repeats = Math.round(holdMs / every) - 1;
  const start = performance.now();
  const sent = [s.cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...RIGHT })];
  for (let i = 1; i <= repeats; i++) {
    await pause(start + i * every - performance.now());
    sent.push(s.cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', autoRepeat: true, ...RIGHT }));
  }
  await pause(start + (repeats + 1) * every - performance.now());
  sent.push(s.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...RIGHT }));
  await Promise.all(sent);
  // Anything still queued, and any slide the last move started, is over by then.
  await s.settle(SCROLL_MS);
  const hold = await s.evaluate(() => {
    window.__hold.recording = false;
    return window.__hold;
  });
  await s.take();
  const intervals = hold.frames.slice(1).map((t, i) => t - hold.frames[i]);
  return {
    downs: hold.downs,
    sent: repeats + 1,
    moves: hold.moves.length,
    movesAfterKeyUp: hold.moves.filter((t) => t > hold.keyUpAt).length,
    longestFrame: Math.max(...intervals),
  };
}
