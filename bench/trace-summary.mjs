// Summaries of a Chromium trace and a CPU profile: where the renderer's main thread spent its time
// (self time by trace event), which script forced style or layout, and the hottest functions.

const SCRIPT = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'v8.callFunction',
  'EvaluateScript',
  'v8.evaluateModule',
]);
const FORCEABLE = new Set(['Layout', 'UpdateLayoutTree']);

/** The renderer main threads' complete events, as { name, ts, dur, args, tid, pid }. */
function mainThreadEvents(traceEvents) {
  const mains = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const out = [];
  const open = new Map();
  for (const e of traceEvents) {
    const thread = `${e.pid}:${e.tid}`;
    if (!mains.has(thread)) continue;
    if (e.ph === 'X') out.push({ name: e.name, ts: e.ts, dur: e.dur ?? 0, args: e.args, thread });
    else if (e.ph === 'B') open.set(`${thread}:${e.name}`, e);
    else if (e.ph === 'E') {
      const b = open.get(`${thread}:${e.name}`);
      if (b) out.push({ name: e.name, ts: b.ts, dur: e.ts - b.ts, args: { ...b.args, ...e.args }, thread });
    }
  }
  return out.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

function topCallSite(stack) {
  const frame = stack?.find((f) => f.url && !f.url.startsWith('chrome') && !f.url.includes('__playwright'));
  if (!frame) return 'unknown';
  // A minified build's code is all on one line: the column tells the sites apart.
  const column = frame.columnNumber === undefined ? '' : `:${frame.columnNumber + 1}`;
  return `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}${column}`;
}

/**
 * Self time by event name (ms), and the style and layout updates that script forced, by call site.
 * Nesting is read from time containment on each thread.
 */
export function summariseTrace(traceEvents) {
  const self = new Map();
  const forced = new Map();
  const stacks = new Map();
  for (const e of mainThreadEvents(traceEvents)) {
    const stack = stacks.get(e.thread) ?? [];
    stacks.set(e.thread, stack);
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    if (FORCEABLE.has(e.name) && stack.some((s) => SCRIPT.has(s.name))) {
      const site = `${e.name} from ${topCallSite(e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace)}`;
      const f = forced.get(site) ?? { count: 0, ms: 0 };
      f.count++;
      f.ms += e.dur / 1000;
      forced.set(site, f);
    }
    stack.push({ name: e.name, end: e.ts + e.dur });
  }
  return {
    selfMs: [...self].map(([name, us]) => ({ name, ms: us / 1000 })).sort((a, b) => b.ms - a.ms),
    forced: [...forced].map(([site, f]) => ({ site, ...f })).sort((a, b) => b.ms - a.ms),
  };
}

/**
 * Self time (µs) from a CDP CPU profile by `keyOf(callFrame)`, of the samples taken within [from, to]
 * (µs on the profile's clock) whose key is not null; a sample weighs the interval since the one before.
 */
export function selfTimeBy(profile, keyOf, from = -Infinity, to = Infinity) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    const dur = profile.timeDeltas[i] ?? 0;
    at += dur;
    if (at < from || at >= to) continue;
    const key = keyOf(byId.get(profile.samples[i]).callFrame);
    if (key !== null) self.set(key, (self.get(key) ?? 0) + dur);
  }
  return self;
}

/** Self time by function (ms) from a CDP CPU profile. */
export function summariseProfile(profile) {
  const fnOf = (f) => `${f.functionName || '(anonymous)'} ${f.url ? `${f.url.split('/').pop()}:${f.lineNumber + 1}` : ''}`.trim();
  return [...selfTimeBy(profile, fnOf)].map(([fn, us]) => ({ fn, ms: us / 1000 })).sort((a, b) => b.ms - a.ms);
}

/** The phases a main thread's self time is shown in, for a press's or a load's breakdown. */
export const PHASES = ['script', 'gc', 'style', 'layout', 'paint', 'parse', 'other'];

const PHASE_OF = new Map(
  Object.entries({
    script: [
      ...SCRIPT,
      'v8.run',
      'v8.compile',
      'v8.compileModule',
      'v8.produceCache',
      'v8.produceModuleCache',
      'V8.Execute',
      'FireIdleCallback',
      'XHRReadyStateChange',
    ],
    gc: ['MinorGC', 'MajorGC', 'V8.GCScavenger', 'V8.GCFinalizeMC', 'V8.GCIncrementalMarking', 'BlinkGC.AtomicPhase', 'BlinkGCMarking'],
    style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
    layout: ['Layout'],
    paint: [
      'PrePaint',
      'Paint',
      'PaintImage',
      'UpdateLayer',
      'UpdateLayerTree',
      'Layerize',
      'CompositeLayers',
      'Commit',
      'Decode Image',
      'ImageDecodeTask',
    ],
    // Chromium 68 parses HTML off the main thread and hands the tokens back in chunks.
    parse: ['ParseHTML', 'HTMLDocumentParser::processTokenizedChunkFromBackgroundParser', 'BackgroundHTMLParser::pumpTokenizer'],
  }).flatMap(([phase, names]) => names.map((name) => [name, phase])),
);

/**
 * summariseTrace's self times grouped by phase (ms), divided by `per` (presses, loads), with their
 * sum as `busy`: what of the main thread the work took, whatever the phase.
 */
export function phasesOf(selfMs, per = 1) {
  const out = Object.fromEntries(PHASES.map((p) => [p, 0]));
  for (const { name, ms } of selfMs) out[PHASE_OF.get(name) ?? 'other'] += ms / per;
  out.busy = PHASES.reduce((sum, p) => sum + out[p], 0);
  return out;
}

/**
 * A trace as the traced breakdown gives it, per unit (a press, an open or a close, a load): the
 * phases, and the sites that forced style or layout most, by count and ms per unit.
 */
export function perUnit(traceEvents, per, topSites = 3) {
  const { selfMs, forced } = summariseTrace(traceEvents);
  return {
    per,
    phases: phasesOf(selfMs, per),
    forced: forced.slice(0, topSites).map((f) => ({ site: f.site, count: f.count / per, ms: f.ms / per })),
  };
}
