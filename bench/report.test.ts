import { describe, expect, it } from 'vitest';
import { ENGINE_TITLE, mergeEngineSection, renderReport } from './report.mjs';

const presses = (ms: number) => ({ samples: [ms, ms, ms], moved: 3, presses: 3, eventTiming: [null, null, null] });
const loads = (ms: number) => ({ source: 'mark', ready: [ms, ms], focus: [ms, ms], fcp: [], scripts: [{ scripts: 1, lastInMs: 10 }] });

/** An engine run at 4× whose TV build takes `slideMs` a press and `coldMs` to start, the floor 20 and 100. */
function engine(slideMs: number, coldMs: number, traced?: { tv: object; web: object }) {
  const build = (slide: number, cold: number) => ({
    slide: presses(slide),
    floorSlide: presses(20),
    cold: loads(cold),
    floorCold: loads(100),
  });
  return {
    version: 'HeadlessChrome/68.0.3419.0',
    slideLabel: 'home grid sliding',
    errors: [],
    meta: { date: '2026-12-20 18:00', presses: 3, rounds: 1, loads: 2, tracedLoads: 2, seconds: 1, load: [1, 1] },
    rates: { 4: { tv: { ...build(slideMs, coldMs), traced: traced?.tv }, web: { ...build(20, 100), traced: traced?.web } } },
  };
}

const WHOLE = [
  '# Benchmarks',
  'a run line',
  '**Budgets missed (2):**',
  '- focus move a: over\n- page b: over',
  '## Cold start\nthe web table',
].join('\n\n');
const MET = ['# Benchmarks', 'a run line', '**Every budget is met.**', '## Cold start\nthe web table'].join('\n\n');

const sections = (md: string) => md.split('\n').filter((l) => l.startsWith('## '));

describe('merging a run of the engine figures alone into the table', () => {
  it('adds its section last and its missed budgets to the others', () => {
    const { markdown } = mergeEngineSection(WHOLE, engine(30, 300));
    expect(sections(markdown)).toEqual(['## Cold start', `## ${ENGINE_TITLE}`]);
    expect(markdown).toContain('**Budgets missed (4):**\n\n- focus move a: over\n- page b: over\n- Chromium 68 engine');
    expect(markdown).toContain('the web table');
  });

  it('replaces the section and the lines of an earlier engine run', () => {
    const once = mergeEngineSection(WHOLE, engine(30, 300)).markdown;
    const { markdown } = mergeEngineSection(once, engine(10, 150));
    expect(sections(markdown)).toEqual(['## Cold start', `## ${ENGINE_TITLE}`]);
    expect(markdown).toContain('**Budgets missed (2):**\n\n- focus move a: over\n- page b: over\n\n## Cold start');
    expect(markdown).toBe(mergeEngineSection(WHOLE, engine(10, 150)).markdown);
  });

  it('keeps a table that met every budget so, when the engine meets its own', () => {
    expect(mergeEngineSection(MET, engine(10, 150)).markdown).toMatch(
      /^# Benchmarks\n\na run line\n\n\*\*Every budget is met\.\*\*\n\n## Cold start/,
    );
  });
});

const META = {
  date: 'd',
  browser: 'b',
  cpus: 1,
  node: 'n',
  presses: 3,
  cycles: 0,
  loads: 0,
  scrolls: 0,
  rates: [4],
  seconds: 1,
  load: [1, 1],
};
/** A run at 4× of the app's figures `app`, the floor's `floor` and, where given, their traced breakdown. */
const runAt4 = (app: object, floor: object, breakdown?: object) => ({
  meta: META,
  download: { error: 'skipped' },
  memory: {},
  floorMemory: null,
  pageErrors: [],
  rates: { 4: { app: { focus: {}, slide: {}, held: {}, pages: {}, scroll: {}, cold: null, ...app }, floor, breakdown } },
});

describe('judging presses against their floors', () => {
  /** A run at 4× whose floors take 10 ms (at rest) and 20 ms (the sliding row) a press. */
  const run = (app: object) => runAt4(app, { focus: presses(10), focusRow: presses(20), slide: presses(20) });
  const floorMiss = (misses: string[]) => misses.filter((l) => l.includes("the floor's"));

  it.each([
    ['a press at rest, 1.2 × its floor', { focus: { a: { label: 'a', ...presses(12) } } }, []],
    [
      'a press at rest, 1.4 × its floor',
      { focus: { a: { label: 'a', ...presses(14) } } },
      ["focus move a @4×: p95 is 1.40× the floor's (budget 1.30×)"],
    ],
    [
      'a press that starts a slide, 1.1 × the sliding row',
      { focus: { a: { label: 'a', floor: 'row', ...presses(22) } } },
      ["focus move a @4×: p95 is 1.10× the floor's (budget 1.00×)"],
    ],
    [
      'a press during a slide, 1.1 × the sliding row',
      { slide: { a: { label: 'a', ...presses(22) } } },
      ["focus move a @4×: p95 is 1.10× the floor's (budget 1.00×)"],
    ],
    ['a press during a slide, at the sliding row', { slide: { a: { label: 'a', ...presses(20) } } }, []],
  ])('%s', (_, app, expected) => {
    expect(floorMiss(renderReport(run(app)).misses)).toEqual(expected);
  });
});

describe("the engine's traced breakdown", () => {
  const phases = (p: Partial<Record<string, number>>) => {
    const all = { script: 0, gc: 0, style: 0, layout: 0, paint: 0, parse: 0, other: 0, ...p };
    return { ...all, busy: Object.values(all).reduce((a, b) => a + b, 0) };
  };
  const load = (p: Partial<Record<string, number>>, scripts: { file: string; ms: number; loader: boolean }[]) => ({
    phases: phases(p),
    scripts,
    readyMs: 300,
    lastInMs: 120,
  });
  // The TV build's press: 4 ms more script and 2 more paint than the floor row's, 1 less style.
  const tv = {
    slide: { phases: phases({ script: 9, style: 1, paint: 5, other: 3 }) },
    floorSlide: { phases: phases({ script: 5, style: 2, paint: 3, other: 3 }) },
    cold: load({ script: 200, layout: 30, other: 20 }, [
      { file: 'main-Cd34.js', ms: 150, loader: false },
      { file: 'system-loader-Ab12.js', ms: 40, loader: true },
      { file: 'start-app-Ef56.js', ms: 2, loader: true },
    ]),
    floorCold: load({ script: 10, layout: 5, other: 15 }, [{ file: 'floor.js', ms: 8, loader: false }]),
  };
  const web = { slide: { error: 'no grid' }, floorSlide: tv.floorSlide, cold: tv.cold, floorCold: tv.floorCold };
  const { markdown, misses } = mergeEngineSection(WHOLE, engine(30, 300, { tv, web }));
  // The breakdown's row, after the measured table's of the same figure.
  const rowOf = (figure: string) =>
    markdown
      .split('\n')
      .filter((l) => l.startsWith(`| ${figure} |`))
      .pop();

  it('shows each figure by phase against its floor', () => {
    expect(rowOf('TV build, home grid sliding @4×')).toBe(
      '| TV build, home grid sliding @4× | a press | 18.0 | 9.0 | 0.0 | 1.0 | 0.0 | 5.0 | 0.0 | 3.0 | 13.0 | +5.0 |',
    );
    expect(rowOf('TV build cold start @4×')).toBe(
      '| TV build cold start @4× | a load | 250.0 | 200.0 | 0.0 | 0.0 | 30.0 | 0.0 | 0.0 | 20.0 | 30.0 | +220.0 |',
    );
    expect(rowOf('web build, home grid sliding @4× (reference)')).toMatch(/not measured: no grid/);
  });

  it('names the phases beyond the floor in the missed budgets', () => {
    expect(misses).toEqual([
      `${ENGINE_TITLE}: home grid sliding @4×: p95 is 1.50× the floor row's (budget 1.00×) — traced: 18.0 ms of main-thread work a press against the floor row's 13.0 (script +4.0, paint +2.0)`,
      `${ENGINE_TITLE}: cold start @4×: p50 is 3.00× the floor's (budget 2.00×) — traced: 250.0 ms of main-thread work to the start-up frame against the floor's 30.0 (script +190.0, layout +25.0, other +5.0); loader 42.0 ms of script in SystemJS and the start script, scripts in by 120.0 ms; the registered chunks 150.0 ms of script building the first page`,
    ]);
  });

  it("splits the TV build's script time into the loader's and the app's", () => {
    expect(markdown).toContain(
      "- TV build @4×: start-up frame at 300.0 ms, scripts in by 120.0 ms; the loader 42.0 ms of script (system-loader-Ab12.js 40.0, start-app-Ef56.js 2.0), the app's code 150.0 ms (main-Cd34.js 150.0); style 0.0, layout 30.0, paint 0.0 ms.",
    );
  });
});

describe('the traced breakdown', () => {
  const phases = (p: Record<string, number>) => {
    const all = { script: 0, gc: 0, style: 0, layout: 0, paint: 0, parse: 0, other: 2, ...p };
    return { ...all, busy: Object.values(all).reduce((a, b) => a + b, 0) };
  };
  const traced = (label: string, against: string | null, p: Record<string, number>, forced: object[] = []) => ({
    label,
    against,
    per: 15,
    phases: phases(p),
    forced,
  });
  /** A run at 4×: a home column press missing the frame budget (20 ms) and its trace against the floor's. */
  const results = runAt4(
    { focus: { col: { label: 'home column', ...presses(20) } } },
    { focus: presses(10) },
    {
      focus: {
        app: {
          col: traced('home column', 'floor', { script: 5, style: 1.4, paint: 1.2, layout: 1.1 }, [
            { site: 'UpdateLayoutTree from moveFocus main.js:3:120', count: 1, ms: 0.8 },
          ]),
          grid: { label: 'home grid + scroll', against: 'floor-row', error: 'no grid' },
        },
        floors: { floor: traced('floor', null, { script: 1.1, style: 1.2, paint: 1 }) },
      },
    },
  );
  const { markdown, misses } = renderReport(results);

  it('gives each figure its phases a unit against its floor', () => {
    const rows = markdown.split('\n').filter((l) => l.includes('(15 traced)') || l.includes('not measured: no grid'));
    expect(rows).toEqual([
      '| home column @4× | press (15 traced) | 10.7 | 5.0 | 0.0 | 1.4 | 1.1 | 1.2 | 0.0 | 2.0 | 5.3 | +5.4 |',
      '| home grid + scroll @4× | not measured: no grid |  |  |  |  |  |  |  |  |  |  |',
      '| **floor** @4× | press (15 traced) | 5.3 | 1.1 | 0.0 | 1.2 | 0.0 | 1.0 | 0.0 | 2.0 |  |  |',
    ]);
    expect(markdown).toContain('- home column @4×: `UpdateLayoutTree from moveFocus main.js:3:120` 1.0× 0.80 ms');
  });

  it("says with each missed budget of a traced figure where its work differs from the floor's", () => {
    // Style and paint are 0.2 ms apart, too little to be named.
    expect(misses[0]).toBe(
      "focus move home column @4×: p95 20.0 ms is 1.20× the 16.7 ms budget — traced at 4×: 10.7 ms of main-thread work a press against the floor's 5.3 (script +3.9, layout +1.1)",
    );
    expect(misses).toHaveLength(2);
  });
});
