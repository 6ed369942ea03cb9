// A session in one of the TVs' engines (an old headless Chromium), driven over the DevTools protocol
// by the engine tests' driver: the same methods as session.mjs's Session, so the measuring code runs
// unchanged in either. Code sent to the page is written for Chromium 68 (no ?. or ??).
import { openPage } from '../scripts/engines/page.mjs';
import { TILE_HOOKS, TOP_PAGE } from './driver.mjs';
import { traceWhile } from './engine-tracing.mjs';
import { installProbe } from './probe.mjs';
import { VIEWPORT } from './session.mjs';

/** The key's fields as the engine's input takes them. */
const keyFields = ({ keyCode, key = 'Unidentified', code = '' }) => ({
  key,
  code,
  windowsVirtualKeyCode: keyCode,
  nativeVirtualKeyCode: keyCode,
});

/** The page on top (or how many claim to be) and the focused element's hooks, as the probe reads them. */
function whereNow(top) {
  var roots = document.querySelectorAll(top);
  return {
    page: roots.length === 1 ? roots[0].getAttribute('data-page') : roots.length + ' top pages',
    focus: window.__bench.signature(),
  };
}

/**
 * Watches the page's next load: returns a function giving how many scripts it fetched and when the
 * last was in, in ms from the document's request (the protocol's own clock, which file:// loads
 * are reported on too).
 */
function watchScripts(cdp) {
  const scripts = new Map();
  let documentAt = null;
  cdp.on('Network.requestWillBeSent', ({ requestId, type, timestamp }) => {
    if (type === 'Document' && documentAt === null) documentAt = timestamp;
    if (type === 'Script') scripts.set(requestId, null);
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp }) => {
    if (scripts.has(requestId)) scripts.set(requestId, timestamp);
  });
  return () => {
    const ends = [...scripts.values()].filter((t) => t !== null);
    const last = ends.length && documentAt !== null ? (Math.max(...ends) - documentAt) * 1000 : Number.NaN;
    return { scripts: scripts.size, lastInMs: last };
  };
}

/**
 * Opens `url` in a new page of `browser` (launchBrowser of scripts/engines) throttled to `rate`, seen
 * with `userAgent`, with `keys` ({ name: { keyCode, key, code } }) as its remote, and waits until the
 * page has painted its start-up focus `ready`. With `trace` ({ profile }), the load is traced (see
 * traceWhile) and its trace kept as the session's `loadTrace`.
 */
export async function openEngineSession(browser, url, { rate, ready, userAgent, keys, trace = null }) {
  const page = await openPage(browser, VIEWPORT);
  const scripts = watchScripts(page.cdp);
  let loadTrace;
  try {
    await page.setUserAgent(userAgent);
    // As session.mjs's fresh context: no load is served from an earlier one's cache, nor with the
    // code V8 cached beside it (file:// loads have neither).
    await page.cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(`(${installProbe})(${JSON.stringify({ ready, topPage: TOP_PAGE, hooks: TILE_HOOKS })});`);
    await page.throttleCpu(rate);
    const load = async () => {
      await page.goto(url);
      await page.waitFor(() => window.__bench.start.readyAt !== null, [], { timeoutMs: 30_000, what: `the start-up focus of ${url}` });
    };
    loadTrace = trace ? await traceWhile(page.cdp, load, trace) : (await load(), null);
  } catch (error) {
    const problems = page.observed.problems();
    await page.close();
    throw new Error(`${error.message}${problems.length ? ` (${problems.join('; ')})` : ''}`);
  }
  return new EngineSession(page, rate, keys, scripts, loadTrace);
}

export class EngineSession {
  constructor(page, rate, keys, scripts, loadTrace) {
    this.page = page;
    this.rate = rate;
    this.keys = keys;
    /** The scripts the page's load fetched so far, and when the last was in (see watchScripts). */
    this.scripts = scripts;
    /** The load's trace events and CPU profile, where it was traced; else null. */
    this.loadTrace = loadTrace;
  }

  /** What went wrong in the page so far: console errors, exceptions, refused loads. */
  get errors() {
    return this.page.observed.problems();
  }

  /** One real key press; the key-up once the key-down's result is in, as session.mjs's press. */
  async press(name) {
    const key = this.keys[name];
    if (!key) throw new Error(`no key "${name}" on this remote`);
    await this.page.cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...keyFields(key) });
    await this.settle(0);
    await this.page.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...keyFields(key) });
  }

  settle(gapMs) {
    return this.page.evaluate((gap) => window.__bench.settle(gap), gapMs);
  }

  take() {
    return this.page.evaluate(() => window.__bench.take());
  }

  armState(state) {
    return this.page.evaluate((s) => window.__bench.armState(s), state);
  }

  armFrames(durationMs) {
    return this.page.evaluate((ms) => window.__bench.armFrames(ms), durationMs);
  }

  evaluate(fn, arg) {
    return this.page.evaluate(fn, arg);
  }

  where() {
    return this.page.evaluate(whereNow, TOP_PAGE);
  }

  async expect(state, what) {
    try {
      await this.page.waitFor((s) => window.__bench.stateMatches(s), [state], { timeoutMs: 5_000, what });
    } catch {
      const seen = await this.where();
      throw new Error(`${what}: expected ${JSON.stringify(state)}, found ${JSON.stringify(seen)}`);
    }
  }

  close() {
    return this.page.close();
  }
}
