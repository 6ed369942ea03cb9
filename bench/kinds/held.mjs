// A held key: RIGHT held for 2 s, its repeats sent on the remote's clock (held-key.mjs).
import { measureHeldKey } from '../held-key.mjs';
import { inSession } from '../session.mjs';
import { stat } from '../statistics.mjs';
import { FRAME_MS, ratio } from '../stats.mjs';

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
