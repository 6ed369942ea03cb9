// A session: one page of a browser at one CPU throttling rate, with the probe installed, driven by
// real key presses. The same session runs in today's Chromium (Playwright) and in a TV's engine (the
// engine tests' driver over the DevTools protocol); only its transport differs (transports.mjs).
// Code sent to the page is written for Chromium 68 (no ?. or ??).
import { TILE_HOOKS, TOP_PAGE } from './driver.mjs';
import { installProbe } from './probe.mjs';
import { traceWhile } from './tracing.mjs';

export const VIEWPORT = { width: 1920, height: 1080 };

/** Start-up waits: a page that never shows its start-up focus has failed by then. */
const READY_TIMEOUT_MS = 30_000;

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
 * Opens `url` in a new page of `transport` (a transport's open: a fresh context, own cache) throttled
 * to `rate`, and waits until the page has painted its start-up focus `ready` and its app, where one
 * is still to come, has set its 'app-ready' mark (the probe's start). With `trace`
 * ({ profile }), the load is traced (see traceWhile) and kept as the session's `loadTrace`. With
 * `commit`, it returns as soon as the document is committed, without waiting for anything.
 */
export async function openSession(openTransport, url, { rate, ready, trace = null, commit = false }) {
  const t = await openTransport();
  try {
    await t.cdp.send('Network.enable');
    const scripts = watchScripts(t.cdp);
    await t.addInitScript(`(${installProbe})(${JSON.stringify({ ready, topPage: TOP_PAGE, hooks: TILE_HOOKS })});`);
    await t.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const load = async () => {
      await t.goto(url, { commit });
      if (!commit) await t.evaluate(untilReady, READY_TIMEOUT_MS);
    };
    const loadTrace = trace ? await traceWhile(t.cdp, load, trace) : (await load(), null);
    return new Session(t, rate, scripts, loadTrace);
  } catch (error) {
    const problems = t.errors();
    await t.close();
    throw new Error(`${error.message}${problems.length ? ` (${problems.join('; ')})` : ''}`);
  }
}

/** In the page: resolves once the page has started (its app ready, its start-up focus painted), fails after `timeoutMs`. */
function untilReady(timeoutMs) {
  return window.__bench.until(function () {
    return window.__bench.start.readyAt !== null && window.__bench.start.startedAt() !== null;
  }, timeoutMs);
}

export class Session {
  constructor(transport, rate, scripts, loadTrace) {
    this.t = transport;
    this.cdp = transport.cdp;
    this.rate = rate;
    /** The scripts the page's load fetched so far, and when the last was in (see watchScripts). */
    this.scripts = scripts;
    /** The load's trace events and CPU profile, where it was traced; else null. */
    this.loadTrace = loadTrace;
  }

  /** What went wrong in the page so far: console errors, exceptions, refused loads. */
  get errors() {
    return this.t.errors();
  }

  /**
   * One real key press of a remote key. The key-up follows once the key-down's result is in, as a
   * remote's does (a press lasts longer than a frame), so it does not fall inside the measured frame.
   */
  async press(key) {
    await this.t.key(key, 'down');
    await this.settle(0);
    await this.t.key(key, 'up');
  }

  /** Waits until every key press has its result, then `gapMs` of quiet. */
  settle(gapMs) {
    return this.evaluate((gap) => window.__bench.settle(gap), gapMs);
  }

  take() {
    return this.evaluate(() => window.__bench.take());
  }

  /** Runs `fn(arg)` in the page (arg and result as JSON, a promise awaited) and returns its result. */
  evaluate(fn, arg) {
    return this.t.evaluate(fn, arg);
  }

  armState(state) {
    return this.evaluate((s) => window.__bench.armState(s), state);
  }

  armFrames(durationMs) {
    return this.evaluate((ms) => window.__bench.armFrames(ms), durationMs);
  }

  armVideo() {
    return this.evaluate(() => window.__bench.armVideo());
  }

  /** The top page and the focused element's hooks. */
  where() {
    return this.evaluate(whereNow, TOP_PAGE);
  }

  /** Waits for a page state ({ page, focus }); fails with what was seen instead. */
  async expect(state, what) {
    const met = await this.evaluate(
      (s) =>
        window.__bench
          .until(function () {
            return window.__bench.stateMatches(s);
          }, 5000)
          .then(
            function () {
              return true;
            },
            function () {
              return false;
            },
          ),
      state,
    );
    if (!met) throw new Error(`${what}: expected ${JSON.stringify(state)}, found ${JSON.stringify(await this.where())}`);
  }

  close() {
    return this.t.close();
  }
}

/** Runs `fn(session)` in a fresh session of the scenario's page (`ctx.open(sc)`), closed after it. */
export async function inSession(ctx, sc, rate, fn) {
  const s = await ctx.open(sc, { rate });
  try {
    return await fn(s);
  } finally {
    ctx.errors.push(...s.errors);
    await s.close();
  }
}
