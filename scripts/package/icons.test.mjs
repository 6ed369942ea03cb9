import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ICON_FILES, iconUrl, resized } from './icons.mjs';

/** A PNG's width and height, from its header. */
function pngSize(file) {
  const png = readFileSync(file);
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('the packages icons', () => {
  it.each(Object.entries(ICON_FILES))('%s is drawn at %o', (file, size) => {
    expect(pngSize(iconUrl(file))).toEqual(size);
  });

  it('are the drawing at another size, its viewBox kept so that it scales', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="10" height="10"/></svg>';
    expect(resized(svg, { width: 512, height: 423 })).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="423" viewBox="0 0 120 120"><rect width="10" height="10"/></svg>',
    );
  });
});
