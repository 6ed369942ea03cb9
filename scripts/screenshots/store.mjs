// The pictures a store listing asks for besides the package: four screenshots of the running app and
// the listing icons, drawn from the app's own icon (art/nav3.svg) and background (art/bj.svg). The
// icons inside the packages (appinfo.json's 80 and 130 px, config.xml's 512 x 423) are laid out by
// npm run package. Sizes, formats and limits, from the stores' guides:
// - LG Seller Lounge: a 400 x 400 app icon, which LG Content Store shows in place of appinfo.json's
//   icons (webOS "Key App Assets"); screenshots in JPG, GIF or PNG, 1920 x 1080 taken (as sellers'
//   submission guides report it: LG's own pages give no screenshot size).
// - Samsung TV Seller Office ("App Images"): an icon of 1920 x 1080 made of a logo (32-bit PNG with
//   alpha) over a background (24-bit PNG or JPG), each at most 300 kB; an icon of 512 x 423 (24-bit
//   PNG, at most 300 kB); four screenshots of 1920 x 1080, JPG, at most 500 kB each.
// One set of JPG screenshots serves both stores.
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { openRenderer } from '../svg-renderer.mjs';
import { ICON_ART, resized } from '../package/icons.mjs';
import { takeShots } from './shots.mjs';

export const STORE_SCREENSHOTS = [
  { file: 'screenshot-1-home.jpg', screen: 'home' },
  { file: 'screenshot-2-course-section.jpg', screen: 'courseSection' },
  { file: 'screenshot-3-video-detail.jpg', screen: 'videoDetail' },
  { file: 'screenshot-4-player.jpg', screen: 'player' },
];
export const SCREENSHOT = { width: 1920, height: 1080, maxBytes: 500_000 };

const BACKGROUND = new URL('../../public/images/bj.png', import.meta.url);
// The background's own deepest purple, under the icon where a store wants no transparency.
const BACKDROP = '#170a33';

const onBackdrop = (drawing, { width, height }) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${BACKDROP}"/>${drawing}</svg>`;

/** File -> its size, whether it has alpha (where a store says), the store's byte limit, how it is made. */
export const STORE_ICONS = {
  'lg-icon-400x400.png': { width: 400, height: 400, draw: (icon, size) => resized(icon, size) },
  'samsung-icon-512x423.png': {
    width: 512,
    height: 423,
    alpha: false,
    maxBytes: 300_000,
    // Samsung asks for room around the drawing.
    draw: (icon, size) => onBackdrop(resized(icon, size, 0.7), size),
  },
  'samsung-logo-1920x1080.png': {
    width: 1920,
    height: 1080,
    alpha: true,
    maxBytes: 300_000,
    draw: (icon, size) => resized(icon, size, 0.5),
  },
  'samsung-background-1920x1080.png': { width: 1920, height: 1080, alpha: false, maxBytes: 300_000, from: BACKGROUND },
};

/** Writes the screenshots, taken from the app at `appUrl`, and the icons into `dir`; returns their paths. */
export async function writeStorePictures(browser, appUrl, dir) {
  const written = await takeShots(browser, appUrl, STORE_SCREENSHOTS, { dir, picture: { type: 'jpeg', quality: 90 } });
  const icon = await readFile(ICON_ART, 'utf8');
  const renderer = await openRenderer();
  try {
    for (const [file, { width, height, draw, from }] of Object.entries(STORE_ICONS)) {
      const path = join(dir, file);
      if (from) await copyFile(from, path);
      else await writeFile(path, await renderer.render(draw(icon, { width, height }), { width, height }));
      written.push(path);
    }
  } finally {
    await renderer.close();
  }
  return written;
}
