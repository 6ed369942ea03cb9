// One page of a launched browser, driven over its own DevTools connection: what a test or the
// benchmark does with it (load, act as a TV, press the remote's keys, read the page, take a picture).
// Code run in the page must be written for the oldest engine: no ?. or ?? (Chromium 80).
import { connectCdp } from './cdp.mjs';
import { observePage, VIOLATION_REPORTER } from './observe.mjs';

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Opens a blank page in `browser` (from launchBrowser) with a viewport of `width` × `height`.
 * Returns the page's driver; see the methods below. `observed` collects from the start.
 */
export async function openPage(browser, { width = 1920, height = 1080 } = {}) {
  const { targetId } = await browser.cdp.send('Target.createTarget', { url: 'about:blank' });
  const cdp = await connectCdp(`ws://127.0.0.1:${browser.port}/devtools/page/${targetId}`);
  const observed = observePage(cdp);
  // Old engines apply a user agent override only while the Network domain is enabled.
  await Promise.all(['Page', 'Runtime', 'Log', 'Network'].map((domain) => cdp.send(`${domain}.enable`)));
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: VIOLATION_REPORTER });
  await cdp.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });

  /** Runs `fn(...args)` in the page (args and result as JSON), awaiting a promise it returns. */
  async function evaluate(fn, ...args) {
    const expression = `(${String(fn)})(...${JSON.stringify(args)})`;
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  }

  return {
    cdp,
    observed,
    evaluate,

    /** Loads `url` and waits for its load event. */
    async goto(url) {
      const loaded = new Promise((done) => {
        const off = cdp.on('Page.loadEventFired', () => (off(), done()));
      });
      const { errorText } = await cdp.send('Page.navigate', { url });
      if (errorText) throw new Error(`could not load ${url}: ${errorText}`);
      await loaded;
    },

    /** The user agent (and navigator.userAgent) of the page's next loads. */
    setUserAgent: (userAgent) => cdp.send('Network.setUserAgentOverride', { userAgent }),

    /** Runs `source` in every document of the page before its own scripts. */
    addInitScript: (source) => cdp.send('Page.addScriptToEvaluateOnNewDocument', { source }),

    /**
     * Adds a style sheet of the caller's own to the loaded document. DevTools adds it, so the page's
     * policy (which refuses inline style) does not apply to it.
     */
    async addStyle(text) {
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { frameTree } = await cdp.send('Page.getFrameTree');
      const { styleSheetId } = await cdp.send('CSS.createStyleSheet', { frameId: frameTree.frame.id });
      await cdp.send('CSS.setStyleSheetText', { styleSheetId, text });
    },

    /** Presses a key as a remote does: a real key-down and key-up, as the engine's input delivers them. */
    async pressKey({ keyCode, key = 'Unidentified', code = '' }) {
      const fields = { key, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
      await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...fields });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...fields });
    },

    /** Moves the mouse pointer to (x, y) in the viewport. */
    movePointer: (x, y) => cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y }),

    /** Polls `fn(...args)` in the page until it returns something truthy, and returns that. */
    async waitFor(fn, args = [], { timeoutMs = 10_000, what = String(fn) } = {}) {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const value = await evaluate(fn, ...args);
        if (value) return value;
        if (Date.now() > until) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
        await pause(50);
      }
    },

    /**
     * The focused element's { role, name } in the engine's own accessibility tree (what a screen
     * reader is told), or null where the engine cannot look an element up there (Chromium 64).
     */
    async focusedAccessibility() {
      const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
      if (!result.objectId) return null;
      try {
        const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
        return { role: nodes[0]?.role?.value ?? null, name: nodes[0]?.name?.value ?? null };
      } catch (error) {
        if (/Invalid parameters/.test(error.message)) return null;
        throw error;
      } finally {
        await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
      }
    },

    /** A PNG of the viewport, as a Buffer. */
    async screenshot() {
      const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
      return Buffer.from(data, 'base64');
    },

    /** Slows the page's CPU by `rate` (1: full speed). */
    throttleCpu: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),

    async close() {
      await cdp.close();
      await browser.cdp.send('Target.closeTarget', { targetId }).catch(() => {});
    },
  };
}
