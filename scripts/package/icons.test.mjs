import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pictureSize } from '../picture-size.mjs';
import { ICON_FILES, iconUrl, resized, SPLASH_FILE, SPLASH_SIZE } from './icons.mjs';

/** A PNG's width and height, from its header. */
function pngSize(file) {
  const { format, width, height } = pictureSize(readFileSync(file));
  expect(format).toBe('png');
  return { width, height };
}

describe('the packages icons', () => {
  it.each(Object.entries(ICON_FILES))('%s is drawn at %o', (file, size) => {
    expect(pngSize(iconUrl(file))).toEqual(size);
  });

  it("include webOS's splash, at 1920 x 1080", () => {
    expect(pngSize(iconUrl(SPLASH_FILE))).toEqual(SPLASH_SIZE);
  });

  it('are the drawing at another size, its viewBox kept so that it scales', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="10" height="10"/></svg>';
    expect(resized(svg, { width: 512, height: 423 })).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="423" viewBox="0 0 120 120"><rect width="10" height="10"/></svg>',
    );
  });

  it('are resized whatever quoting and order the drawing writes its size in', () => {
    const svg = "<svg viewBox='0 0 120 120' height=120 xmlns='http://www.w3.org/2000/svg' width='120'><rect/></svg>";
    expect(resized(svg, { width: 80, height: 80 })).toBe(
      '<svg viewBox=\'0 0 120 120\' height="80" xmlns=\'http://www.w3.org/2000/svg\' width="80"><rect/></svg>',
    );
  });

  it('take a share of the smaller side when asked, centred in a margin around them', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="10 20 120 120"><rect/></svg>';
    expect(resized(svg, { width: 1920, height: 1080 }, 0.5)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="1080" viewBox="-50 -40 240 240"><rect/></svg>',
    );
  });
});
