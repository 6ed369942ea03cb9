// The app's pictures, taken from the running app: how to reach each screen from a fresh start with real
// key presses, and what to wait for before taking it. The README's pictures and the stores' screenshots
// are taken here.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { FIXED_CLOCK } from '../fixed-clock.mjs';
import { testModule } from '../test-module.mjs';

const { HOME, press } = await testModule(new URL('../../tests/e2e/support/remote.ts', import.meta.url));
const { keysTo, PLACES } = await testModule(new URL('../../tests/e2e/support/app-map.ts', import.meta.url));

/** Waits until `name` is the page on top, holds the focus and shows all its pictures and its clock. */
const shown = (page, name) =>
  page.waitForFunction((name) => {
    const top = [...document.querySelectorAll('[data-page]')].filter((p) => !p.hidden && !p.inert);
    if (top.length !== 1 || top[0].getAttribute('data-page') !== name || !top[0].contains(document.activeElement)) return false;
    const pictures = [...top[0].querySelectorAll('img')].every((img) => img.getAttribute('src') && img.complete);
    return pictures && [...top[0].querySelectorAll('.top-clock')].every((clock) => clock.textContent !== '');
  }, name);

/** Presses the keys to a place of the app's map and waits until its page is shown. */
async function enter(page, place) {
  await press(page, ...keysTo(place));
  await shown(page, place.page);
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

/** Each screen: how to get there from the home page just opened. */
export const SCREENS = {
  home: async () => {},
  gridScrolled: async (page) => {
    await press(page, ...keysTo(PLACES.homeGridBesideCourses), 'right', 'right', 'right');
    await atRest(page, 'home-grid');
  },
  personalCentre: (page) => enter(page, PLACES.personalCentre),
  courseSection: (page) => enter(page, PLACES.courseGrid),
  videoDetail: (page) => enter(page, PLACES.videoDetail),
  player: async (page) => {
    await enter(page, PLACES.playerFromVideoDetail);
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return !!video && !video.paused && video.currentTime > 0.5;
    });
    // The clip held at one moment, whole in the buffer, so the picture is the same on every run. At
    // rate 0 it still plays: the bar shows the pause button, as a viewer sees it.
    await page.evaluate(async () => {
      const video = document.querySelector('video');
      video.playbackRate = 0;
      video.currentTime = 1;
      await new Promise((done) => video.addEventListener('seeked', done, { once: true }));
    });
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video.buffered.length === 1 && video.buffered.end(0) >= video.duration;
    });
    // The pointer brings the control bar in, as a viewer reaching for the remote would see it.
    await page.mouse.move(960, 540);
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.player-bar')).opacity === '1');
  },
};

/** The toast stays a second: OK on "收藏" again until a picture was taken while it still showed. */
export async function withToast(page, options) {
  for (;;) {
    await press(page, 'ok');
    await page.waitForSelector('[role="status"]');
    await page.screenshot(options);
    if (await page.locator('[role="status"]').count()) return;
  }
}

/**
 * Takes `shots` ({ file, screen, take? }) into `dir`, each from a fresh start of the app at `appUrl`,
 * laid out at 1920 x 1080 and drawn at `scale` device pixels per CSS pixel. `picture` goes to
 * Playwright's screenshot (type, quality). Returns the paths written.
 */
export async function takeShots(browser, appUrl, shots, { dir, scale = 1, picture = {} }) {
  await mkdir(dir, { recursive: true });
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: scale, reducedMotion: 'reduce' });
  // The top bar's clock shows one moment and the player draws the first video, so a picture changes
  // only when the app does.
  await context.addInitScript(FIXED_CLOCK);
  await context.addInitScript(() => {
    crypto.getRandomValues = (array) => new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(0) && array;
  });
  const written = [];
  try {
    for (const shot of shots) {
      const page = await context.newPage();
      await page.goto(`${appUrl}/`);
      await shown(page, HOME);
      await SCREENS[shot.screen](page);
      const options = { ...picture, path: join(dir, shot.file) };
      await (shot.take ?? ((page, options) => page.screenshot(options)))(page, options);
      await page.close();
      written.push(options.path);
    }
  } finally {
    await context.close();
  }
  return written;
}
