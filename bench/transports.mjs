// What a session (session.mjs) needs of a browser, for each way of driving one: today's Chromium
// through Playwright, or a TV's engine (an old headless Chromium) through the engine tests' driver.
// Each opens a fresh page and gives the same few calls: the DevTools protocol (send, and on, which
// returns its own undo), evaluate, an init script, a load, a key, what went wrong, close.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { openPage } from '../scripts/engines/page.mjs';
import { REMOTE } from './driver.mjs';
import { VIEWPORT } from './session.mjs';

/** Today's Chromium, headless, one for the whole run. */
export async function launchWebBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH or install chromium (Debian: apt-get install chromium)');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

/** A page of `browser` (Playwright's) in a fresh context: its own cache, its own heap. */
export function webTransport(browser) {
  return async () => {
    // TV users get the page transitions: motion is not reduced.
    const context = await browser.newContext({ viewport: VIEWPORT, reducedMotion: 'no-preference' });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Failed loads are reported by address (the console's line for them has none); the browser's
    // own favicon request is no part of the page.
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
    });
    page.on('response', (r) => {
      if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) errors.push(`${r.status()} ${r.url()}`);
    });
    const session = await context.newCDPSession(page);
    const keys = { ...REMOTE, slide: 'PageDown' };
    return {
      cdp: {
        send: (method, params) => session.send(method, params),
        on: (event, fn) => (session.on(event, fn), () => session.off(event, fn)),
      },
      evaluate: (fn, arg) => page.evaluate(fn, arg),
      addInitScript: (content) => context.addInitScript({ content }),
      goto: (url, { commit }) => page.goto(url, { waitUntil: commit ? 'commit' : 'load' }),
      key: (name, how) => (how === 'down' ? page.keyboard.down(keys[name]) : page.keyboard.up(keys[name])),
      errors: () => errors,
      close: () => context.close(),
    };
  };
}

/** A TV's engine, headless, from its executable. */
export { launchBrowser as launchEngineBrowser } from '../scripts/engines/launch.mjs';

/** The key's fields as the engine's input takes them. */
const keyFields = ({ keyCode, key = 'Unidentified', code = '' }) => ({
  key,
  code,
  windowsVirtualKeyCode: keyCode,
  nativeVirtualKeyCode: keyCode,
});

/**
 * A page of `browser` (launchBrowser of scripts/engines), seen with `userAgent`, with `keys`
 * ({ name: { keyCode, key, code } }) as its remote.
 */
export function engineTransport(browser, { userAgent, keys }) {
  return async () => {
    const page = await openPage(browser, VIEWPORT);
    await page.setUserAgent(userAgent);
    // As a fresh context: no load is served from an earlier one's cache, nor with the code V8
    // cached beside it (file:// loads have neither).
    await page.cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    return {
      cdp: page.cdp,
      evaluate: (fn, arg) => page.evaluate(fn, arg),
      addInitScript: (source) => page.addInitScript(source),
      async goto(url, { commit }) {
        if (!commit) return page.goto(url);
        const { errorText } = await page.cdp.send('Page.navigate', { url });
        if (errorText) throw new Error(`could not load ${url}: ${errorText}`);
      },
      key(name, how) {
        if (!keys[name]) throw new Error(`no key "${name}" on this remote`);
        return page.cdp.send('Input.dispatchKeyEvent', { type: how === 'down' ? 'rawKeyDown' : 'keyUp', ...keyFields(keys[name]) });
      },
      errors: () => page.observed.problems(),
      close: () => page.close(),
    };
  };
}
