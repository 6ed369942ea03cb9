import { describe, expect, it } from 'vitest';
import { deliversKeyDown, STALE_REPEAT_MS } from './heldKey';
import { KEY } from './keys';

describe('deliversKeyDown', () => {
  const now = 10_000;
  it.each([
    ['a first press, however long it waited', false, KEY.RIGHT, now - 5_000, true],
    ['a repeat handled at once', true, KEY.RIGHT, now - 1, true],
    ['a repeat that waited just the limit', true, KEY.UP, now - STALE_REPEAT_MS, true],
    ['a repeat that waited past the limit', true, KEY.DOWN, now - STALE_REPEAT_MS - 1, false],
    ['a repeat queued behind a long frame', true, KEY.LEFT, now - 120, false],
    ['a repeat with no stamp', true, KEY.RIGHT, 0, true],
    ['a repeat stamped ahead of the clock', true, KEY.RIGHT, now + 50, true],
    ['a repeat of OK, which moves nothing', true, KEY.OK, now - 120, true],
    ['a repeat of a key without Android key data', true, undefined, now - 120, true],
  ])('%s: %s', (_name, repeat, keyCode, timeStamp, expected) => {
    expect(deliversKeyDown({ repeat, timeStamp }, keyCode, now)).toBe(expected);
  });

  it('lets a key held on a slow app stop when it is let go', () => {
    // Repeats every 33 ms; each move the app makes takes 50 ms. The key is let go at 400 ms.
    const repeats = Array.from({ length: 12 }, (_, i) => 33 * (i + 1));
    const releasedAt = 400;
    let busyUntil = 0;
    const movesAfterRelease: number[] = [];
    let moves = 0;
    for (const at of repeats) {
      const handledAt = Math.max(at, busyUntil);
      if (!deliversKeyDown({ repeat: true, timeStamp: at }, KEY.RIGHT, handledAt)) continue;
      moves++;
      if (handledAt > releasedAt) movesAfterRelease.push(handledAt);
      busyUntil = handledAt + 50;
    }
    expect(movesAfterRelease).toEqual([]);
    expect(moves).toBeGreaterThan(0);
  });
});
