// Cold start: fresh context (empty cache) per load, throttled before navigation. Interactive is the
// page's 'app-ready' mark, or where it has none, the first frame painted with its start-up focus.
// `open` opens a session (session.mjs's, or the engine's, which runs this in Chromium 68).
import { openSession } from './session.mjs';

/** In the page: the start-up times, once a mark set right after the start-up frame has landed. */
function startTimes() {
  var first = (name) => {
    var entry = performance.getEntriesByName(name)[0];
    return entry ? entry.startTime : null;
  };
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))).then(() => ({
    mark: first('app-ready'),
    fcp: first('first-contentful-paint'),
    focus: window.__bench.start.readyAt,
  }));
}

export async function measureColdStart(browser, url, { rate, ready, loads, open = openSession }) {
  const mark = [];
  const focus = [];
  const fcp = [];
  for (let i = 0; i < loads; i++) {
    const s = await open(browser, url, { rate, ready });
    const t = await s.evaluate(startTimes);
    await s.close();
    if (t.mark !== null) mark.push(t.mark);
    if (t.fcp !== null) fcp.push(t.fcp);
    focus.push(t.focus);
  }
  // The mark stands only if every load set it.
  const source = mark.length === loads ? 'mark' : 'focus';
  return { source, ready: source === 'mark' ? mark : focus, focus, fcp };
}
