import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { changedRegions } from './compare.mjs';

/** A PNG of width × height in one grey, with the given boxes painted white. */
function picture(width, height, boxes = []) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const inside = boxes.some((b) => x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height);
      png.data.set(inside ? [255, 255, 255, 255] : [60, 60, 60, 255], (y * width + x) * 4);
    }
  return PNG.sync.write(png);
}

describe('changedRegions', () => {
  const plain = picture(64, 48);

  it.each([
    ['the same picture', plain, []],
    [
      'a box that is painted in one only',
      picture(64, 48, [{ x: 10, y: 20, width: 12, height: 6 }]),
      [{ x: 8, y: 16, width: 16, height: 16, pixels: 72 }],
    ],
    [
      'two boxes far apart, largest first',
      picture(64, 48, [
        { x: 2, y: 2, width: 3, height: 3 },
        { x: 40, y: 30, width: 10, height: 10 },
      ]),
      [
        { x: 40, y: 24, width: 16, height: 16, pixels: 100 },
        { x: 0, y: 0, width: 8, height: 8, pixels: 9 },
      ],
    ],
  ])('finds %s', (_, other, regions) => {
    expect(changedRegions(plain, other)).toEqual(regions);
  });

  it('keeps only boxes with at least minPixels differing pixels', () => {
    const other = picture(64, 48, [
      { x: 2, y: 2, width: 3, height: 3 },
      { x: 40, y: 30, width: 10, height: 10 },
    ]);
    expect(changedRegions(plain, other, { minPixels: 10 })).toEqual([{ x: 40, y: 24, width: 16, height: 16, pixels: 100 }]);
  });

  it('calls pictures of different sizes one change', () => {
    expect(changedRegions(plain, picture(32, 48))).toEqual([{ x: 0, y: 0, width: 64, height: 48, pixels: Infinity }]);
  });
});
