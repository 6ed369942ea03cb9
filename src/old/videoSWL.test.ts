import { describe, expect, it } from 'vitest';
import { diVideo, mainssss, type RandomSource } from './videoSWL';

/** A source that hands out the given 32-bit words in order. */
function words(...values: number[]): RandomSource & { left: () => number } {
  const queue = [...values];
  return {
    getRandomValues(array) {
      array[0] = queue.shift()!;
      return array;
    },
    left: () => queue.length,
  };
}

function draws(count: number, random?: RandomSource): number[] {
  return Array.from({ length: count }, () => {
    mainssss(random);
    return diVideo;
  });
}

const ALL = Array.from({ length: 22 }, (_, i) => i);

describe('mainssss', () => {
  it('draws only indices 0 … 21 and, over many draws of the real generator, every one of them', () => {
    const seen = draws(4000);
    expect(seen.every((i) => Number.isInteger(i) && i >= 0 && i <= 21)).toBe(true);
    expect([...new Set(seen)].sort((a, b) => a - b)).toEqual(ALL);
  });

  it('maps an evenly spread generator evenly onto the 22 indices', () => {
    const counting = words(...Array.from({ length: 22 * 50 }, (_, n) => n * 3_904_515));
    const counts = new Map<number, number>();
    for (const i of draws(22 * 50, counting)) counts.set(i, (counts.get(i) ?? 0) + 1);
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(ALL);
    expect(Math.max(...counts.values()) - Math.min(...counts.values())).toBeLessThanOrEqual(2);
  });

  // 2^32 = 22 × 195225786 + 4: the top four words would favour indices 0 … 3, so they are drawn again.
  it.each([
    [[0], 0],
    [[21], 21],
    [[22], 0],
    [[4_294_967_291], 21],
    [[4_294_967_292, 7], 7],
    [[4_294_967_295, 4_294_967_294, 3], 3],
  ])('words %j draw index %i', (values, expected) => {
    const random = words(...values);
    mainssss(random);
    expect(diVideo).toBe(expected);
    expect(random.left()).toBe(0);
  });
});
