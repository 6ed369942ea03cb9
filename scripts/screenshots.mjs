// npm run screenshots: the README's pictures and the stores' pictures, taken from the running app. Builds
// the app, starts the local media host and the app server, walks the app in headless Chromium with real
// key presses and writes docs/screenshots/*.png (laid out at 1920 × 1080, drawn at half that size to keep
// the repository light) and dist-tv/store/ (full size, with the listing icons: see screenshots/store.mjs).
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startMediaHost } from '../media-host/server.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { serveApp } from './serve-app.mjs';
import { takeShots, withToast } from './screenshots/shots.mjs';
import { writeStorePictures } from './screenshots/store.mjs';

const README_SHOTS = [
  { file: 'home.png', screen: 'home' },
  { file: 'grid-scrolled.png', screen: 'gridScrolled' },
  { file: 'personal-centre.png', screen: 'personalCentre' },
  { file: 'detail-toast.png', screen: 'videoDetail', take: withToast },
  { file: 'player.png', screen: 'player' },
];

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH or install chromium');
const media = await startMediaHost({ port: 0 });
const app = await serveApp({ root: 'dist', port: 0, settings: { mediaHost: media.url, avatarUrl: `${media.url}/avatar.png` } });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
try {
  // Half a device pixel per CSS pixel: the 1920 × 1080 layout, drawn at 960 × 540.
  const readme = await takeShots(browser, app.url, README_SHOTS, { dir: 'docs/screenshots', scale: 0.5 });
  const store = await writeStorePictures(browser, app.url, 'dist-tv/store');
  for (const path of [...readme, ...store]) console.log(path);
} finally {
  await browser.close();
  await Promise.all([app.close(), media.close()]);
}
