// npm run screenshots: the README's pictures, taken from the running app. Builds the app, starts the local
// media host and the app server, walks the app in headless Chromium with real key presses and writes
// docs/screenshots/*.png: laid out at 1920 × 1080, drawn at half that size to keep the repository light.
import { execFileSync } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { startMediaHost } from '../media-host/server.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { serveApp } from './serve-app.mjs';

const OUT = 'docs/screenshots';
const KEYS = { up: 'ArrowUp', down: 'ArrowDown', left: 'ArrowLeft', right: 'ArrowRight', ok: 'Space', enter: 'Enter', back: 'Escape' };

const press = async (page, ...keys) => {
  for (const key of keys) await page.keyboard.press(KEYS[key]);
};

/** Waits until `name` is the page on top, holds the focus and shows all its pictures and its clock. */
const shown = (page, name) =>
  page.waitForFunction((name) => {
    const top = [...document.querySelectorAll('[data-page]')].filter((p) => !p.hidden && !p.inert);
    if (top.length !== 1 || top[0].getAttribute('data-page') !== name || !top[0].contains(document.activeElement)) return false;
    const pictures = [...top[0].querySelectorAll('img')].every((img) => img.getAttribute('src') && img.complete);
    return pictures && [...top[0].querySelectorAll('.top-clock')].every((clock) => clock.textContent !== '');
  }, name);

/** Presses `keys` and waits until they have opened page `name`. */
async function enter(page, keys, name) {
  await press(page, ...keys);
  await shown(page, name);
}

/** Waits for a scrolling region to come to rest. */
const atRest = (page, region) =>
  page.evaluate(async (region) => {
    const el = document.querySelector(`[data-scroll-region="${region}"]`);
    const at = () => el.firstElementChild.getBoundingClientRect().left;
    let before;
    do {
      before = at();
      await new Promise((ok) => setTimeout(ok, 150));
    } while (at() !== before);
  }, region);

const HOME = 'main:MyHomePage';
const VIDEO_DETAIL = 'old/videoMore/videoList:videoList';

/** Each picture: how to get there from a fresh start, and what to wait for before taking it. */
const SHOTS = [
  { file: 'home.png', go: async () => {} },
  {
    file: 'grid-scrolled.png',
    go: async (page) => {
      await press(page, 'down', 'down', 'right', 'right', 'right', 'right');
      await atRest(page, 'home-grid');
    },
  },
  { file: 'personal-centre.png', go: (page) => enter(page, ['enter'], 'mine/main:MyHomePageGe') },
  {
    file: 'detail-toast.png',
    go: (page) => enter(page, ['down', 'ok', 'right', 'ok'], VIDEO_DETAIL),
    // The toast stays a second: OK on "收藏" again until a picture was taken while it still showed.
    take: async (page, path) => {
      for (;;) {
        await press(page, 'ok');
        await page.waitForSelector('[role="status"]');
        await page.screenshot({ path });
        if (await page.locator('[role="status"]').count()) return;
      }
    },
  },
  {
    file: 'player.png',
    go: async (page) => {
      await enter(page, ['down', 'ok', 'right', 'ok', 'left', 'ok'], 'old/videoSWL:VideoPlayerPage');
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return !!video && !video.paused && video.currentTime > 0.5;
      });
      // The pointer brings the control bar in, as a viewer reaching for the remote would see it.
      await page.mouse.move(960, 540);
      await page.waitForFunction(() => getComputedStyle(document.querySelector('.player-bar')).opacity === '1');
    },
  },
];

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH or install chromium');
const media = await startMediaHost({ port: 0 });
const app = await serveApp({ root: 'dist', port: 0, settings: { mediaHost: media.url, avatarUrl: `${media.url}/avatar.png` } });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
try {
  await mkdir(OUT, { recursive: true });
  // Half a device pixel per CSS pixel: the 1920 × 1080 layout, drawn at 960 × 540.
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 0.5, reducedMotion: 'reduce' });
  for (const shot of SHOTS) {
    const page = await context.newPage();
    await page.goto(`${app.url}/`);
    await shown(page, HOME);
    await shot.go(page);
    const path = `${OUT}/${shot.file}`;
    await (shot.take ?? ((page, path) => page.screenshot({ path })))(page, path);
    await page.close();
    console.log(path);
  }
} finally {
  await browser.close();
  await Promise.all([app.close(), media.close()]);
}
