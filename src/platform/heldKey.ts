// A held direction key repeats on its own, whether or not the app keeps up. A repeat that had to
// wait for the app is not delivered: behind it the next repeat, or the key-up, is already on its
// way, and moving for it would move focus after the viewer has let go of the key.
import { DIRECTION_KEYS } from './keys';

/**
 * How long a repeat may have waited to be handled and still be delivered: under the fastest
 * remote's repeat interval (about 33 ms), so that a key let go before its next repeat moves no more.
 */
export const STALE_REPEAT_MS = 20;

/** The fields of a key-down that the rule reads; `timeStamp` on the clock of `performance.now()`. */
export interface QueuedKey {
  repeat: boolean;
  timeStamp: number;
}

/** Whether a key-down with this Android key code is delivered: all are but a direction key's stale repeats. */
export function deliversKeyDown(e: QueuedKey, keyCode: number | undefined, now: number): boolean {
  if (!e.repeat || keyCode === undefined || !DIRECTION_KEYS.includes(keyCode)) return true;
  // A stamp not on this clock (none, or ahead of it) tells nothing: the repeat counts as fresh.
  const waited = e.timeStamp > 0 && e.timeStamp <= now ? now - e.timeStamp : 0;
  return waited <= STALE_REPEAT_MS;
}
