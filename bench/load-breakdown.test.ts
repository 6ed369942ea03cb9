import { describe, expect, it } from 'vitest';
import { loadBreakdown, perLoad, scriptTimeByFile } from './load-breakdown.mjs';

const APP = 'file:///apps/tv/assets';
const frame = (id: number, url: string, functionName = 'f') => ({
  id,
  callFrame: { functionName, url, scriptId: '1', lineNumber: 0, columnNumber: 0 },
});
/** Samples 1 ms apart from 1000 µs: at 2, 3, 4, 5, 6 and 7 ms. */
const PROFILE = {
  startTime: 1_000,
  nodes: [
    frame(1, '', '(program)'),
    frame(2, `${APP}/index.html`),
    frame(3, `${APP}/main-Cd34.js`),
    frame(4, '', 'installProbe'),
    frame(5, 'native array.js'),
  ],
  samples: [2, 2, 3, 4, 3, 5],
  timeDeltas: [1_000, 1_000, 1_000, 1_000, 1_000, 1_000],
};

describe('script time by file from a CPU profile', () => {
  it("counts the page's own scripts only, the start script's marked", () => {
    expect(scriptTimeByFile(PROFILE)).toEqual([
      { file: 'index.html', ms: 2, loader: true },
      { file: 'main-Cd34.js', ms: 2, loader: false },
    ]);
  });

  it('keeps the samples within the stretch', () => {
    // From 3 ms up to 6 ms: one start script sample, one of main (the one at 6 ms is out).
    expect(scriptTimeByFile(PROFILE, 3_000, 6_000)).toEqual([
      { file: 'index.html', ms: 1, loader: true },
      { file: 'main-Cd34.js', ms: 1, loader: false },
    ]);
  });
});

describe('a traced load, from navigation to the start-up frame', () => {
  const MAIN = { pid: 1, tid: 1 };
  const X = (name: string, ts: number, dur: number) => ({ ph: 'X', name, ts, dur, ...MAIN, args: {} });
  const trace = [
    { ph: 'M', name: 'thread_name', ...MAIN, args: { name: 'CrRendererMain' } },
    { ph: 'R', name: 'navigationStart', ts: 500, ...MAIN, args: { data: { documentLoaderURL: 'about:blank' } } },
    X('EvaluateScript', 0, 400),
    { ph: 'R', name: 'navigationStart', ts: 1_000, ...MAIN, args: { data: { documentLoaderURL: `${APP}/index.html` } } },
    X('ThreadControllerImpl::DoWork', 1_000, 3_000),
    X('EvaluateScript', 1_200, 1_000),
    X('Layout', 2_500, 1_000),
    // Across the start-up frame (4 ms after navigation): only its first half counts.
    X('Paint', 4_500, 1_000),
    X('FunctionCall', 6_000, 2_000),
  ];

  it('cuts the phases to the stretch and splits its scripts', () => {
    const { phases, scripts } = loadBreakdown({ traceEvents: trace, profile: PROFILE }, 4);
    expect(phases).toEqual({ script: 1, gc: 0, style: 0, layout: 1, paint: 0.5, parse: 0, other: 1, busy: 3.5 });
    // Samples from 1 ms to 5 ms (the one at 5 ms is out).
    expect(scripts.map((s) => [s.file, s.ms])).toEqual([
      ['index.html', 2],
      ['main-Cd34.js', 1],
    ]);
  });

  it('averages loads into one', () => {
    const load = (script: number, ms: number, readyMs: number, forced: { site: string; count: number; ms: number }[]) => ({
      phases: { script, busy: script },
      scripts: [{ file: 'main.js', ms, loader: false }],
      forced,
      readyMs,
    });
    const layout = (count: number, ms: number) => ({ site: 'Layout from f main.js:1:2', count, ms });
    expect(perLoad([load(10, 4, 100, [layout(1, 8)]), load(20, 6, 200, [layout(2, 4), { site: 'x', count: 1, ms: 1 }])])).toEqual({
      readyMs: 150,
      per: 2,
      phases: { script: 15, busy: 15 },
      scripts: [{ file: 'main.js', ms: 5, loader: false }],
      forced: [layout(1.5, 6), { site: 'x', count: 0.5, ms: 0.5 }],
    });
  });
});
