// One browser for the whole run; a session is one page of it at one CPU throttling rate, with the probe
// installed, driven by real key presses.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { REMOTE, TILE_HOOKS, TOP_PAGE, topPage } from './driver.mjs';
import { installProbe } from './probe.mjs';

/** The remote's keys, and the floor page's key that slides its grid. */
const KEYS = { ...REMOTE, slide: 'PageDown' };

export const VIEWPORT = { width: 1920, height: 1080 };

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH or install chromium (Debian: apt-get install chromium)');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  return browser;
}

/**
 * Opens `url` in a fresh context (own cache, own heap) throttled to `rate`, and waits until the page has
 * painted its start-up focus `ready` (hooks of the focused element, as the probe reads them).
 */
export async function openSession(browser, url, { rate, ready }) {
  // TV users get the page transitions: motion is not reduced.
  const context = await browser.newContext({ viewport: VIEWPORT, reducedMotion: 'no-preference' });
  await context.addInitScript(installProbe, { ready, topPage: TOP_PAGE, hooks: TILE_HOOKS });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Failed loads are reported by address (the console's line for them has none); the browser's own
  // favicon request is no part of the page.
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) errors.push(`${r.status()} ${r.url()}`);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.start.readyAt !== null, null, { timeout: 30_000 });
  return new Session(context, page, cdp, rate, errors);
}

export class Session {
  constructor(context, page, cdp, rate, errors) {
    this.context = context;
    this.page = page;
    this.cdp = cdp;
    this.rate = rate;
    this.errors = errors;
  }

  /**
   * One real key press of a remote key. The key-up follows once the key-down's result is in, as a
   * remote's does (a press lasts longer than a frame), so it does not fall inside the measured frame.
   */
  async press(key) {
    await this.page.keyboard.down(KEYS[key]);
    await this.settle(0);
    await this.page.keyboard.up(KEYS[key]);
  }

  /** Waits until every key press has its result, then `gapMs` of quiet. */
  settle(gapMs) {
    return this.page.evaluate((gap) => window.__bench.settle(gap), gapMs);
  }

  take() {
    return this.page.evaluate(() => window.__bench.take());
  }

  /** Runs `fn(arg)` in the page and returns its result. */
  evaluate(fn, arg) {
    return this.page.evaluate(fn, arg);
  }

  armState(state) {
    return this.page.evaluate((s) => window.__bench.armState(s), state);
  }

  armFrames(durationMs) {
    return this.page.evaluate((ms) => window.__bench.armFrames(ms), durationMs);
  }

  /** The top page and the focused element's hooks. */
  async where() {
    return { page: await topPage(this.page), focus: await this.page.evaluate(() => window.__bench.signature()) };
  }

  /** Waits for a page state ({ page, focus }); fails with what was seen instead. */
  async expect(state, what) {
    try {
      await this.page.waitForFunction((s) => window.__bench.stateMatches(s), state, { timeout: 5_000, polling: 20 });
    } catch {
      const seen = await this.where();
      throw new Error(`${what}: expected ${JSON.stringify(state)}, found ${JSON.stringify(seen)}`);
    }
  }

  close() {
    return this.context.close();
  }
}
