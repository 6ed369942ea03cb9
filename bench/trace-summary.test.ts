import { describe, expect, it } from 'vitest';
import { phasesOf, summariseTrace } from './trace-summary.mjs';

const MAIN = { pid: 1, tid: 7 };
const meta = [
  { ph: 'M', name: 'thread_name', ...MAIN, args: { name: 'CrRendererMain' } },
  { ph: 'M', name: 'thread_name', pid: 1, tid: 9, args: { name: 'Compositor' } },
];
const X = (name: string, ts: number, dur: number, where = MAIN, args = {}) => ({ ph: 'X', name, ts, dur, ...where, args });

describe('summariseTrace and phasesOf', () => {
  // A task of 10 ms: a key's handler (4 ms, 1 ms of it a forced style), then the frame's style,
  // layout and paint; a compositor thread's event is no main-thread time.
  const events = [
    ...meta,
    X('RunTask', 0, 10_000),
    X('EventDispatch', 0, 4_000),
    X('FunctionCall', 100, 3_800),
    X('UpdateLayoutTree', 2_000, 1_000, MAIN, {
      beginData: { stackTrace: [{ url: 'http://x/app.js', functionName: 'moveFocus', lineNumber: 41 }] },
    }),
    X('UpdateLayoutTree', 5_000, 500),
    X('Layout', 6_000, 1_500),
    X('Paint', 8_000, 1_000),
    X('MinorGC', 9_200, 300),
    X('Paint', 0, 5_000, { pid: 1, tid: 9 }),
  ];

  it('counts each event by its own time, not its children', () => {
    const self = Object.fromEntries(summariseTrace(events).selfMs.map((e) => [e.name, e.ms]));
    expect(self).toEqual({
      RunTask: 2.7,
      EventDispatch: 0.2,
      FunctionCall: 2.8,
      UpdateLayoutTree: 1.5,
      Layout: 1.5,
      Paint: 1,
      MinorGC: 0.3,
    });
  });

  it('names the script that forced a style update', () => {
    expect(summariseTrace(events).forced).toEqual([{ site: 'UpdateLayoutTree from moveFocus app.js:42', count: 1, ms: 1 }]);
  });

  it("tells a minified script's sites apart by column", () => {
    const forced = [
      ...meta,
      X('FunctionCall', 0, 2_000),
      X('Layout', 100, 500, MAIN, {
        beginData: { stackTrace: [{ url: 'http://x/main.js', functionName: 'a', lineNumber: 2, columnNumber: 119 }] },
      }),
    ];
    expect(summariseTrace(forced).forced.map((f) => f.site)).toEqual(['Layout from a main.js:3:120']);
  });

  it('groups by phase per unit, the whole task as busy', () => {
    const phases = phasesOf(summariseTrace(events).selfMs, 2);
    expect(phases).toEqual({ script: 1.5, gc: 0.15, style: 0.75, layout: 0.75, paint: 0.5, parse: 0, other: 1.35, busy: 5 });
  });
});
