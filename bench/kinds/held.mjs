// A held key: RIGHT held for 2 s, its key-down repeating 30 times a second (the protocol's key events
// with autoRepeat, sent on the remote's clock whether or not the page keeps up, as a TV's queue
// them). Counted in the page: focus moves while held and after the key-up's time stamp (the moment
// the key was let go), and every frame from the first key-down until well after the key-up.
import { pressLoop, SCROLL_MS } from '../press-loop.mjs';
import { inSession } from '../session.mjs';
import { stat } from '../statistics.mjs';
import { FRAME_MS, ratio } from '../stats.mjs';
import { testModule } from '../../scripts/test-module.mjs';

const { holdOn } = await testModule(new URL('../../tests/e2e/support/tv.ts', import.meta.url));

const HOLD_MS = 2000;
const REPEATS_PER_SECOND = 30;
const RIGHT = { key: 'ArrowRight', code: 'ArrowRight', keyCode: 39 };

/** In the page: records focus moves, the key-up's stamp and frame times until `recording` is cleared. */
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

async function measureHeldKey(s, sc) {
  const every = 1000 / REPEATS_PER_SECOND;
  const repeats = Math.round(HOLD_MS / every) - 1;
  await pressLoop(s, {
    reach: sc.reach,
    rest: SCROLL_MS,
    keys: ['right'],
    arm: () => s.evaluate(installHoldRecorder),
    press: () => holdOn((method, params) => s.cdp.send(method, params), RIGHT, repeats, every),
    // Anything still queued, and any slide the last move started, is over by then.
    pace: () => s.settle(SCROLL_MS),
  });
  const hold = await s.evaluate(() => {
    window.__hold.recording = false;
    return window.__hold;
  });
  const intervals = hold.frames.slice(1).map((t, i) => t - hold.frames[i]);
  return {
    downs: hold.downs,
    sent: repeats + 1,
    moves: hold.moves.length,
    movesAfterKeyUp: hold.moves.filter((t) => t > hold.keyUpAt).length,
    longestFrame: Math.max(...intervals),
  };
}

export const held = {
  title: 'A held key',
  measure: (ctx, sc, { rate }) => inSession(ctx, sc, rate, (s) => measureHeldKey(s, sc)),
  statistics: [
    stat('key-downs seen', 'n', (m) => m.downs),
    stat('key-downs sent', 'n', (m) => m.sent, { head: 'sent' }),
    stat('moves', 'n', (m) => m.moves),
    // No focus move once the key is let go, at every rate.
    stat('moves after key-up', 'n', (m) => m.movesAfterKeyUp, { budgets: { heldMovesAfterKeyUp: { limit: 0 } } }),
    stat('longest frame', 'ms', (m) => m.longestFrame, { budgets: { heldLongestFrameMs: { limit: 2 * FRAME_MS, rates: [4] } } }),
    stat('longest / two frames', 'x', (m) => ratio(m.longestFrame, 2 * FRAME_MS), { head: 'longest / 33.4' }),
  ],
};
