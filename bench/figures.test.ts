import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ENGINES } from './engines.mjs';
import { ALL_KINDS } from './kinds.mjs';
import { ALL_PARTS, kindsOf, plan, selection } from './loop.mjs';
import { figureKey, judged, recordsOf, withFloors } from './records.mjs';
import { SCENARIOS } from './scenarios.mjs';
import { valuesOf } from './statistics.mjs';

// The figures and budgets the table had before it was rendered from records (figures-before.json,
// taken once from bench/results/latest.md of 2026-12-20 20:40), against what the scenario table and
// the loop measure now in a whole run. A site that forced style or layout, or a script's own time,
// stands for all of them ('forced *', 'script *').
const before = JSON.parse(readFileSync(new URL('figures-before.json', import.meta.url), 'utf8'));

const sampleOf = {
  focus: () => ({ samples: [1, 2], moved: 2, presses: 2, eventTiming: [null, 20] }),
  held: () => ({ downs: 1, sent: 1, moves: 1, movesAfterKeyUp: 0, longestFrame: 10 }),
  pages: () => ({ open: [1], close: [1], firstOpens: [1] }),
  video: () => ({ frames: [1], firstOpens: [1], loading: [1], byCallback: [1], presses: 2 }),
  scroll: () => ({ dropped: [1], perSecond: 1 }),
  cold: () => ({ mark: [1], focus: [1], fcp: [1], scripts: [{ scripts: 1, lastInMs: 1 }] }),
  start: () => ({ focused: [1], ready: [1], fcp: [1], lost: [0] }),
  memory: () => {
    const at = { Nodes: 1, JSEventListeners: 1, JSHeapUsedSize: 1, codeBytes: 1, appCodeBytes: 1, objectBytes: 1 };
    return { early: 25, total: 100, before: at, after: at, heapAt: [1, 2, 3, 4].map((heap) => ({ cycles: heap, heap })) };
  },
  download: (id: string) => {
    const size = { files: ['f'], raw: 1, gzip: 1, brotli: 1 };
    return { id, initial: { html: size, js: size, css: size }, player: { js: size, css: size }, lazy: [{ file: 'f', source: 's' }] };
  },
  traced: (kind: string) => ({
    per: 1,
    phases: Object.fromEntries(['busy', 'script', 'gc', 'style', 'layout', 'paint', 'parse', 'other'].map((p) => [p, 1])),
    forced: [{ site: '*', count: 1, ms: 1 }],
    ...(kind === 'traced cold' ? { readyMs: 1, lastInMs: 1, scripts: [{ file: '*', ms: 1, loader: false }] } : {}),
  }),
} as Record<string, (x: string) => object>;
const sample = (kind: string, id: string) => (kind.startsWith('traced ') ? sampleOf.traced(kind) : (sampleOf[kind] ?? sampleOf.focus)(id));

/** The records a whole run writes, every measurement taken. */
function wholeRun() {
  const cfg = { rates: [1, 4, 6], traced: 15, ids: null, engineRounds: 3, loads: 10, kinds: selection(new Set(ALL_PARTS)) };
  return ENGINES.flatMap((engine) => {
    const records = plan(engine, cfg).flatMap(({ kind, rate, jobs }) =>
      jobs.flatMap(({ sc, build }) =>
        recordsOf(kind, sc, { engine: engine.id, build, rate }, valuesOf((ALL_KINDS as Record<string, object>)[kind], sample(kind, sc.id))),
      ),
    );
    const builds = engine.builds as Record<string, string>;
    return judged(withFloors(records, SCENARIOS, ALL_KINDS), SCENARIOS, (r: { build: string }) => builds[r.build]);
  });
}

describe('what the bench measures', () => {
  const records = wholeRun();
  const figures = new Set(records.map(figureKey));
  const budgets = new Set(
    records.filter((r) => r.rule).map((r) => [r.kind, r.scenario, r.engine, r.build, r.rate ?? '', r.rule].join(' | ')),
  );

  it('still measures every figure the table had', () => {
    expect(before.figures.filter((f: string) => !figures.has(f))).toEqual([]);
  });

  // Rules the issues replaced, and what judges the same figure instead: a page's open and close are
  // held against its own static copy, at 4× and 6×, not against an absolute 50 ms at 4×.
  const REPLACED: Record<string, string[]> = { pageMs: ['openStaticRatio', 'closeStaticRatio'] };

  it('still judges every budget the table had, or what replaced it', () => {
    const judgedNow = (b: string) => {
      const figure = b.split(' | ');
      const rule = figure.pop()!;
      return (REPLACED[rule] ?? [rule]).every((r) => budgets.has([...figure, r].join(' | ')));
    };
    expect(before.budgets.filter((b: string) => !judgedNow(b))).toEqual([]);
  });

  it('holds each page against its static copy, opening and closing, at 4× and 6×, here and on the TV build in Chromium 68', () => {
    const judgedPages = [...budgets].filter((b) => b.startsWith('pages | ') && b.endsWith('StaticRatio'));
    const pages = SCENARIOS.filter((sc) => sc.kind === 'pages' && sc.copy).map((sc) => sc.id);
    const rules = ['openStaticRatio', 'closeStaticRatio'];
    const expected = pages.flatMap((id) =>
      ['chromium | web', 'chromium68 | tv'].flatMap((where) =>
        [4, 6].flatMap((rate) => rules.map((r) => `pages | ${id} | ${where} | ${rate} | ${r}`)),
      ),
    );
    expect(judgedPages.sort()).toEqual(expected.sort());
    expect(pages).toHaveLength(6);
  });

  it('holds the personal menu’s panel switch against its static copy, at 4× and 6×, here and on the TV build in Chromium 68', () => {
    const judgedSwitch = [...budgets].filter((b) => b.endsWith('panelSwitchStaticRatio'));
    const expected = ['chromium | web', 'chromium68 | tv'].flatMap((where) =>
      [4, 6].map((rate) => `focus | personal-menu | ${where} | ${rate} | panelSwitchStaticRatio`),
    );
    expect(judgedSwitch.sort()).toEqual(expected.sort());
  });

  it('holds the first video frame against the bare video’s, at 4× and 6×, here and on the TV build in Chromium 68', () => {
    const judgedVideo = [...budgets].filter((b) => b.startsWith('video | '));
    const rules = ['videoFrameBareRatio', 'videoFirstOpenBareRatio'];
    const expected = ['from-cover', 'from-episode'].flatMap((id) =>
      ['chromium | web', 'chromium68 | tv'].flatMap((where) =>
        [4, 6].flatMap((rate) => rules.map((r) => `video | ${id} | ${where} | ${rate} | ${r}`)),
      ),
    );
    expect(judgedVideo.sort()).toEqual(expected.sort());
  });

  it('adds the start against the static copy, judged at 4× and 6× in today’s engine and the TVs’', () => {
    const judgedStart = [...budgets].filter((b) => b.startsWith('start | app'));
    expect(judgedStart.sort()).toEqual(
      ['chromium | web', 'chromium68 | tv', 'chromium64 | tv']
        .flatMap((where) =>
          [4, 6].flatMap((rate) =>
            ['firstFocusedFrameStaticRatio', 'readyStaticRatio'].map((rule) => `start | app | ${where} | ${rate} | ${rule}`),
          ),
        )
        .sort(),
    );
  });
});

describe('which engine measures what', () => {
  const ENGINE_68 = ['focus', 'slide', 'pages', 'video', 'cold', 'start'];
  const engine = (id: string) => ENGINES.find((e) => e.id === id)!;

  it('follows from the scenario table', () => {
    expect(Object.fromEntries(ENGINES.map((e) => [e.id, kindsOf(e)]))).toEqual({
      chromium: ['focus', 'slide', 'held', 'pages', 'video', 'scroll', 'cold', 'start', 'memory', 'download'],
      chromium68: ENGINE_68,
      chromium64: ['start'],
    });
  });

  it.each([
    ['a kind named', 'held', { chromium: [['held'], []], chromium68: [[], []] }],
    [
      'a TV engine named alone',
      'engine68',
      {
        chromium: [[], []],
        chromium68: [ENGINE_68, ENGINE_68],
      },
    ],
    ['a TV engine with a kind', 'engine68,cold', { chromium: [['cold'], []], chromium68: [['cold'], []] }],
    ['the breakdown of a kind', 'slide,breakdown,engine68', { chromium: [['slide'], ['slide']], chromium68: [['slide'], ['slide']] }],
  ])('BENCH_ONLY with %s', (_, only, expected) => {
    const kinds = selection(new Set(only.split(',')));
    for (const [id, [measured, traced]] of Object.entries(expected))
      expect(kinds(engine(id))).toEqual({ measured: new Set(measured), traced: new Set(traced) });
  });
});
