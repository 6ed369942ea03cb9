// Traces a stretch of an engine page's work over the DevTools protocol, as Chromium 68 takes it: the
// trace's events reported back over the page's own connection, and optionally a CPU profile sampled
// beside it (for script time by script).
import { CATEGORIES as TIMELINE_CATEGORIES } from './tracing.mjs';

/**
 * The timeline's events and, with toplevel, the tasks around them: every task's time is the main
 * thread's work, whether or not an event of the timeline covers it.
 */
const CATEGORIES = ['toplevel', ...TIMELINE_CATEGORIES, '__metadata'].join(',');

/** Sampling interval of the CPU profile, µs: fine enough for a load of a few hundred ms. */
const SAMPLE_US = 200;

/**
 * Runs `act()` while the page of `cdp` is traced (and sampled, with `profile`); returns its result,
 * the trace events and the CPU profile (or null).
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
