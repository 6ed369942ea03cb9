// A Chromium trace of what a session's page does while `act` runs, for profile.mjs and the bench's
// traced breakdown alike.

/** The timeline's events, with script's stacks (to name who forced a style or a layout). */
export const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/**
 * Runs `act` traced and, with `sample`, under V8's sampling profiler (the session's `cdp`); returns
 * the trace events and the CPU profile (null unsampled). Without a session (`s` null) the trace is
 * the whole browser's, for loads that open pages of their own. The trace stops even if `act` fails,
 * so the next one can start.
 */
export async function traced(browser, s, act, { sample = false } = {}) {
  if (sample) {
    await s.cdp.send('Profiler.enable');
    await s.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  }
  await browser.startTracing(s?.page, { categories: CATEGORIES });
  let profile = null;
  let trace;
  try {
    if (sample) await s.cdp.send('Profiler.start');
    await act();
    if (sample) profile = (await s.cdp.send('Profiler.stop')).profile;
  } finally {
    trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  }
  return { traceEvents: trace.traceEvents ?? trace, profile };
}
