// The in-page probe, installed with page.addInitScript before any of the page's own scripts, so its
// capture-phase key listener runs before the page's. Playwright sends the function's source to the
// page: it must not use anything from this module's scope. The engine bench installs the same source in
// Chromium 68, so it is written for that engine (no ?. or ??).
//
// For every key-down it takes the event's timeStamp and, by default, the time after the next frame
// (requestAnimationFrame, then a message, which arrives once that frame's rendering is done). Armed,
// it instead waits for a page state (a page open or close), records frame times (a scroll), or waits
// for the first frame of the video the key starts.

/**
 * @param {{ ready: Record<string, string>, topPage: string, hooks: Record<string, string> }} options
 *   the focus that tells the page has started, the selector of the page on top, and the focused
 *   element's hooks by name and attribute
 */
export function installProbe(options) {
  const WATCH_TIMEOUT_MS = 10000;
  const channel = new MessageChannel();
  const afterFrame = new Map();
  let nextTicket = 0;
  channel.port1.onmessage = (e) => {
    const done = afterFrame.get(e.data);
    afterFrame.delete(e.data);
    if (done) done(performance.now());
  };
  /** Calls back with the time once the current frame's rendering is over. */
  const whenFrameDone = (callback) => {
    const ticket = nextTicket++;
    afterFrame.set(ticket, callback);
    channel.port2.postMessage(ticket);
  };
  /**
   * Calls back late in the next frame, after every animation-frame callback and layout, before
   * paint, so that page work done in the page's own animation-frame callbacks is already seen.
   */
  const inNextFrame = (callback) => {
    requestAnimationFrame(() => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        callback();
      });
      observer.observe(document.documentElement);
    });
  };

  const topRoot = () => {
    const roots = document.querySelectorAll(options.topPage);
    return roots.length === 1 ? roots[0] : null;
  };
  const signature = (el) => {
    const out = {};
    if (!el) return out;
    for (const [name, attr] of Object.entries(options.hooks)) {
      const value = el.getAttribute(attr);
      if (value !== null) out[name] = value;
    }
    return out;
  };
  const focusMatches = (focus) => {
    const el = document.activeElement;
    if (!el || el === document.body) return false;
    const sig = signature(el);
    return Object.entries(focus).every(([name, value]) => sig[name] === value);
  };
  /** The page `page` is on top, focus is on it, and the focused element matches `focus`. */
  const stateMatches = ({ page, focus }) => {
    const root = topRoot();
    return !!root && root.getAttribute('data-page') === page && root.contains(document.activeElement) && focusMatches(focus);
  };

  const records = [];
  const eventEntries = [];
  let armed = null;
  const pending = new Set();
  const whenSettled = [];

  const finish = (record, end) => {
    record.end = end;
    pending.delete(record);
    if (pending.size === 0) whenSettled.splice(0).forEach((resolve) => resolve());
  };

  const watch = (record, state) => {
    const poll = () => {
      if (stateMatches(state)) {
        record.frames++;
        whenFrameDone((t) => finish(record, t));
      } else if (performance.now() - record.start > WATCH_TIMEOUT_MS) {
        record.timedOut = true;
        finish(record, Number.NaN);
      } else {
        record.frames++;
        inNextFrame(poll);
      }
    };
    record.frames = 0;
    inNextFrame(poll);
  };

  const recordFrames = (record, durationMs) => {
    record.frameTimes = [];
    const step = (t) => {
      record.frameTimes.push(t);
      if (t - record.start < durationMs) requestAnimationFrame(step);
      else finish(record, performance.now());
    };
    requestAnimationFrame(step);
  };

  /**
   * Ends `record` at the first frame of the video its key starts, the first video whose loading or
   * playing begins after the key: where the engine has requestVideoFrameCallback, that frame's
   * presentation time; else (Chromium 68) the end of the first frame in which the video's time is
   * past 0, what its first timeupdate past 0 tells, looked at every frame.
   */
  const watchVideo = (record) => {
    const byCallback = typeof HTMLVideoElement.prototype.requestVideoFrameCallback === 'function';
    const STARTS = ['loadstart', 'play'];
    let video = null;
    record.byCallback = byCallback;
    const done = (t) => {
      if (record.end === null) finish(record, t);
    };
    const pastZero = () => {
      if (record.end !== null) return;
      if (video.currentTime > 0) whenFrameDone(done);
      else inNextFrame(pastZero);
    };
    const found = (e) => {
      if (video || !(e.target instanceof HTMLVideoElement)) return;
      video = e.target;
      record.videoAt = performance.now();
      STARTS.forEach((type) => removeEventListener(type, found, true));
      if (byCallback) video.requestVideoFrameCallback((_now, frame) => done(frame.presentationTime));
      else pastZero();
    };
    // Media events do not bubble: they reach the window's capturing listeners on their way down.
    STARTS.forEach((type) => addEventListener(type, found, true));
    const watchdog = () => {
      if (record.end !== null) return;
      if (performance.now() - record.start < WATCH_TIMEOUT_MS) return void setTimeout(watchdog, 100);
      STARTS.forEach((type) => removeEventListener(type, found, true));
      record.timedOut = true;
      done(Number.NaN);
    };
    watchdog();
  };

  addEventListener(
    'keydown',
    (e) => {
      const before = document.activeElement;
      const record = { key: e.key, start: e.timeStamp, end: null, moved: false };
      records.push(record);
      pending.add(record);
      const mode = armed;
      armed = null;
      if (mode && mode.state) return watch(record, mode.state);
      if (mode && mode.framesMs) return recordFrames(record, mode.framesMs);
      if (mode && mode.video) return watchVideo(record);
      requestAnimationFrame(() => {
        record.moved = document.activeElement !== before;
        whenFrameDone((t) => finish(record, t));
      });
    },
    true,
  );

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name !== 'keydown') continue;
        eventEntries.push({
          startTime: e.startTime,
          duration: e.duration,
          processingStart: e.processingStart,
          processingEnd: e.processingEnd,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch (_noEventTiming) {
    // No Event Timing in this browser: the estimate stands alone.
  }

  // Start-up: the first frame that paints the page's start-up focus (`readyAt`), and when the page
  // has started (`startedAt()`): its 'app-ready' mark, or with no app still to come, that frame. A
  // page built ahead paints its focus before its app has run: it preloads the app's scripts for its
  // start script to run (link[data-app-script]).
  const start = {
    readyAt: null,
    startedAt: () => {
      const mark = performance.getEntriesByName('app-ready')[0];
      if (mark) return mark.startTime;
      return document.querySelector('link[data-app-script]') ? null : start.readyAt;
    },
  };
  const pollReady = () => {
    if (document.documentElement && focusMatches(options.ready)) whenFrameDone((t) => (start.readyAt = t));
    else inNextFrame(pollReady);
  };
  requestAnimationFrame(pollReady);

  window.__bench = {
    records,
    eventEntries,
    start,
    signature: () => signature(document.activeElement),
    stateMatches,
    /** The next key-down waits for this state instead of the next frame. */
    armState: (state) => {
      armed = { state };
    },
    /** The next key-down records frame times for this long. */
    armFrames: (durationMs) => {
      armed = { framesMs: durationMs };
    },
    /** The next key-down waits for the first frame of the video it starts. */
    armVideo: () => {
      armed = { video: true };
    },
    /** Resolves once every key-down has its result, and then `gapMs` more. */
    settle: (gapMs) =>
      new Promise((resolve) => {
        const quiet = () => setTimeout(resolve, gapMs);
        if (pending.size) whenSettled.push(quiet);
        else quiet();
      }),
    /** Resolves once `predicate()` holds (looked at every 10 ms); rejects after `timeoutMs`. */
    until: (predicate, timeoutMs) =>
      new Promise((resolve, reject) => {
        const since = performance.now();
        const look = () => {
          if (predicate()) resolve();
          else if (performance.now() - since > timeoutMs) reject(new Error('timed out after ' + timeoutMs + ' ms'));
          else setTimeout(look, 10);
        };
        look();
      }),
    /**
     * The end of the first frame in which focus is off the start-up focus (a key handled as a
     * move), looked for frame by frame for `timeoutMs`; null if it stays.
     */
    whenMoved: (timeoutMs) =>
      new Promise((resolve) => {
        const since = performance.now();
        const look = () => {
          if (!focusMatches(options.ready)) whenFrameDone(resolve);
          else if (performance.now() - since > timeoutMs) resolve(null);
          else inNextFrame(look);
        };
        look();
      }),
    /** Takes (and forgets) the records collected so far. */
    take: () => ({ records: records.splice(0), eventEntries: eventEntries.splice(0) }),
  };
}
