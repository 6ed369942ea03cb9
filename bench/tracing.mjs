// Traces a stretch of a page's work over the DevTools protocol, in today's Chromium and in Chromium 68
// alike: the trace's events reported back over the page's own connection, and optionally a CPU profile
// sampled beside it (for script time by script). For profile.mjs and the bench's traced figures.

/**
 * The timeline's events, with script's stacks (to name who forced a style or a layout), and with
 * toplevel the tasks around them: every task's time is the main thread's work, whether or not an
 * event of the timeline covers it.
 */
export const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'loading',
  '__metadata',
].join(',');

/** Sampling interval of the CPU profile, µs: fine enough for a load of a few hundred ms. */
const SAMPLE_US = 200;

/**
 * Runs `act()` while the page of `cdp` (a session's: send, and on returning its undo) is traced, and
 * sampled with `profile`; returns its result, the trace events and the CPU profile (or null). The
 * trace stops even if `act` fails, so the next one can start.
 */
export async function traceWhile(cdp, act, { profile = false } = {}) {
  const events = [];
  const offData = cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((done) => {
    const off = cdp.on('Tracing.tracingComplete', () => (off(), done()));
  });
  // The profiler starts before the trace, so that starting it is not the page's work in the trace.
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLE_US });
    await cdp.send('Profiler.start');
  }
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  let result;
  try {
    result = await act();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    offData();
  }
  const cpuProfile = profile ? (await cdp.send('Profiler.stop')).profile : null;
  if (profile) await cdp.send('Profiler.disable');
  return { result, traceEvents: events, profile: cpuProfile };
}
