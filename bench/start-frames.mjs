// The start as a viewer sees it: the first frame that shows the start-up focus (the tile focused,
// its border drawn by CSS), and the first key pressed after that frame handled as a move (the app
// ready). Per load, in ms from navigation, each load in a fresh page. A page without a key (the
// static copy) is only looked at; one that never shows the focus (a static copy with nothing
// prerendered) gives no first focused frame rather than failing.

/** After the load event, how long a page that shows no start-up focus is given to show one. */
const NO_FOCUS_MS = 3000;
/** A key not handled as a move by then is taken as lost, and the next one pressed. */
const KEY_LOST_MS = 250;
const KEYS_AT_MOST = 40;

/** In the page: the first focused frame's time, or null once loaded and NO_FOCUS_MS later without one. */
function firstFocusedFrame(noFocusMs) {
  return new Promise(function (done) {
    var loadedAt = null;
    var look = function () {
      if (window.__bench.start.readyAt !== null) return done(window.__bench.start.readyAt);
      if (loadedAt === null && document.readyState === 'complete') loadedAt = performance.now();
      if (loadedAt !== null && performance.now() - loadedAt > noFocusMs) return done(null);
      setTimeout(look, 5);
    };
    look();
  });
}

/** In the page: the first contentful paint, or null. */
function firstPaint() {
  var entry = performance.getEntriesByName('first-contentful-paint')[0];
  return entry ? entry.startTime : null;
}

/** Evaluates `fn` in a document that may not have its scripting context yet (just committed). */
async function once(s, fn, arg) {
  for (let i = 0; ; i++) {
    try {
      return await s.evaluate(fn, arg);
    } catch (e) {
      if (i > 100) throw e;
      await new Promise((done) => setTimeout(done, 5));
    }
  }
}

export async function measureStart(open, scenario, { rate, loads }) {
  const out = { focused: [], ready: [], fcp: [], lost: [] };
  for (let i = 0; i < loads; i++) {
    const s = await open({ rate, commit: true });
    try {
      const focused = await once(s, firstFocusedFrame, NO_FOCUS_MS);
      let ready = null;
      let lost = 0;
      if (focused !== null && scenario.key) {
        while (ready === null && lost < KEYS_AT_MOST) {
          await s.t.key(scenario.key, 'down');
          await s.t.key(scenario.key, 'up');
          ready = await s.evaluate((ms) => window.__bench.whenMoved(ms), KEY_LOST_MS);
          if (ready === null) lost++;
        }
      }
      out.focused.push(focused);
      out.ready.push(ready);
      out.lost.push(lost);
      out.fcp.push(await s.evaluate(firstPaint));
    } finally {
      await s.close();
    }
  }
  return out;
}
