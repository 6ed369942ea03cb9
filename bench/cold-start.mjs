// Cold start: a fresh page (empty cache) per load, throttled before navigation. Interactive is the
// page's 'app-ready' mark, or where it has none, the first frame painted with its start-up focus.
// `open(opts)` opens a session of the page (session.mjs's, in whichever engine).

/** In the page: the start-up times, once a mark set right after the start-up frame has landed. */
function startTimes() {
  var first = function (name) {
    var entry = performance.getEntriesByName(name)[0];
    return entry ? entry.startTime : null;
  };
  return new Promise(function (done) {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(done, 0);
      });
    });
  }).then(function () {
    return { mark: first('app-ready'), fcp: first('first-contentful-paint'), focus: window.__bench.start.readyAt };
  });
}

/** `loads` cold starts; per load, the mark, the first contentful paint, the start-up frame and its scripts. */
export async function measureColdStart(open, { rate, loads }) {
  const out = { mark: [], focus: [], fcp: [], scripts: [] };
  for (let i = 0; i < loads; i++) {
    const s = await open({ rate });
    try {
      const t = await s.evaluate(startTimes);
      out.mark.push(t.mark);
      out.fcp.push(t.fcp);
      out.focus.push(t.focus);
      out.scripts.push(s.scripts());
    } finally {
      await s.close();
    }
  }
  return out;
}

/** The mark stands only if every load set it; else the start-up frame. */
export const readyOf = (cold) =>
  cold.mark.every((m) => m !== null) ? { by: 'mark', ready: cold.mark } : { by: 'focus', ready: cold.focus };
