// Cold start: fresh context (empty cache) per load, throttled before navigation. Interactive is the
// page's 'app-ready' mark, or where it has none, the first frame painted with its start-up focus.
import { openSession } from './session.mjs';

export async function measureColdStart(browser, url, { rate, ready, loads }) {
  const mark = [];
  const focus = [];
  const fcp = [];
  for (let i = 0; i < loads; i++) {
    const s = await openSession(browser, url, { rate, ready });
    const t = await s.page.evaluate(async () => {
      // A mark set right after the start-up frame lands within a frame or two of it.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))));
      return {
        mark: performance.getEntriesByName('app-ready')[0]?.startTime ?? null,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        focus: window.__bench.start.readyAt,
      };
    });
    await s.close();
    if (t.mark !== null) mark.push(t.mark);
    if (t.fcp !== null) fcp.push(t.fcp);
    focus.push(t.focus);
  }
  // The mark stands only if every load set it.
  const source = mark.length === loads ? 'mark' : 'focus';
  return { source, ready: source === 'mark' ? mark : focus, focus, fcp };
}
