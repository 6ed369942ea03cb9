// The traced breakdown: the same presses, page cycles and loads as the measured figures, traced, so the
// table can say where the main thread's time goes per press, per open or close and per load, against
// the floor's in the same run. Presses and pages at 4×, cold starts at 6× (the rates their budgets are
// judged at); a rate the run does not take is not traced.
import { APP_FOCUS_MOVES, APP_PAGES, APP_READY, FLOOR_FOCUS_MOVES, FLOOR_PAGE, FLOOR_READY } from './app-map.mjs';
import { measureColdStart } from './cold-start.mjs';
import { measureFocusMoves } from './focus-moves.mjs';
import { cyclePage, warmOpener } from './pages.mjs';
import { measureSlidePresses } from './slide-presses.mjs';
import { perUnit } from './trace-summary.mjs';
import { traced } from './tracing.mjs';
import { APP_SLIDE_PRESSES, FLOOR_ROW_FOCUS_MOVES, FLOOR_SLIDE_PRESSES } from './viewer-map.mjs';

export const TRACED_AT = { presses: 4, cold: 6 };
/** Loads traced per cold start: each is long, and a few are enough for a mean. */
const TRACED_LOADS = 3;

/**
 * Runs `measure(around)`, which hands the work to trace to `around` and returns how many units
 * (presses, opens and closes) it did; returns that work's breakdown per unit.
 */
async function traceOf(browser, s, measure) {
  let traceEvents = null;
  const per = await measure(async (act) => {
    ({ traceEvents } = await traced(browser, s, act));
  });
  return perUnit(traceEvents, per);
}

/**
 * The breakdown at `rate`, or null where nothing is traced at it. `sessions` run a function in a fresh
 * session of the app, the floor and the floor's row (run.mjs's); `chosen` filters the app's scenarios.
 */
export async function measureBreakdown(browser, urls, rate, { count, pressGapMs, pageGapMs, sessions, chosen, attempt }) {
  const figure = async (what, label, against, fn) => ({ label, against, ...(await attempt(`traced ${what}`, fn)) });
  if (rate === TRACED_AT.presses) {
    const focus = (sc) => (s) =>
      traceOf(browser, s, async (around) => (await measureFocusMoves(s, sc, { presses: count, gapMs: pressGapMs, around })).presses);
    const slide = (sc) => (s) =>
      traceOf(browser, s, async (around) => (await measureSlidePresses(s, sc, { presses: count, around })).presses);
    const page = (entry) => (s) =>
      traceOf(browser, s, async (around) => {
        const opener = await warmOpener(s, entry, pageGapMs);
        let records = [];
        await around(async () => {
          records = await cyclePage(s, entry, opener, count, pageGapMs);
        });
        return records.length;
      });
    const out = { focus: { app: {}, floors: {} }, slide: { app: {}, floors: {} }, pages: { app: {}, floors: {} } };
    out.focus.floors.floor = await figure('floor focus moves', 'floor', null, sessions.floor(focus(FLOOR_FOCUS_MOVES)));
    out.focus.floors['floor-row'] = await figure(
      'floor row focus moves',
      'floor row + slide',
      null,
      sessions.floorRow(focus(FLOOR_ROW_FOCUS_MOVES)),
    );
    for (const sc of chosen(APP_FOCUS_MOVES)) {
      const against = sc.floor === 'row' ? 'floor-row' : 'floor';
      out.focus.app[sc.id] = await figure(`focus ${sc.label}`, sc.label, against, sessions.app(focus(sc)));
    }
    out.slide.floors.floor = await figure(
      'floor presses during a slide',
      'floor row sliding',
      null,
      sessions.floorRow(slide(FLOOR_SLIDE_PRESSES)),
    );
    for (const sc of chosen(APP_SLIDE_PRESSES))
      out.slide.app[sc.id] = await figure(`presses ${sc.label}`, sc.label, 'floor', sessions.app(slide(sc)));
    out.pages.floors.floor = await figure('floor page open/close', 'floor', null, sessions.floor(page(FLOOR_PAGE)));
    for (const p of chosen(APP_PAGES)) out.pages.app[p.id] = await figure(`page ${p.id}`, p.id, 'floor', sessions.app(page(p)));
    return out;
  }
  if (rate === TRACED_AT.cold) {
    const cold = (url, ready) => async () => {
      const { traceEvents } = await traced(browser, null, () => measureColdStart(browser, url, { rate, ready, loads: TRACED_LOADS }));
      return perUnit(traceEvents, TRACED_LOADS);
    };
    return {
      cold: {
        floors: { floor: await figure('floor cold start', 'floor', null, cold(urls.floorUrl, FLOOR_READY)) },
        app: { start: await figure('cold start', 'cold start', 'floor', cold(urls.appUrl, APP_READY)) },
      },
    };
  }
  return null;
}
