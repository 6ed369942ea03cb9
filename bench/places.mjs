// The way to each screen, from the tests' one map of the app (tests/e2e/support/app-map.ts): the
// scenario table takes every place it measures at from there. A place is reached from a fresh start
// leg by leg, each leg's keys pressed and the focus it lands on checked.
import { testModule } from '../scripts/test-module.mjs';

export const { PLACES, OPENED_AT } = await testModule(new URL('../tests/e2e/support/app-map.ts', import.meta.url));

/** The focus the app starts on. */
export const APP_READY = PLACES.home.focus;

/** Presses the way to `place` from a fresh start, checking each leg's focus on the way. */
export function reachOf(place) {
  const legs = [];
  for (let at = place; at.from; at = at.from) legs.unshift(at);
  return async (s) => {
    for (const leg of legs) {
      for (const key of leg.keys) await s.press(key);
      await s.expect({ page: leg.page, focus: leg.focus }, `on the way to ${place.page}`);
    }
  };
}
