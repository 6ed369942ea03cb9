import { describe, expect, it } from 'vitest';
import { KINDS } from './kinds.mjs';
import { judged, merged, recordsOf, withFloors } from './records.mjs';
import { SCENARIOS, scenarioOf } from './scenarios.mjs';
import { valuesOf } from './statistics.mjs';

const presses = (ms: number) => ({ samples: [ms, ms, ms], moved: 3, presses: 3, eventTiming: [null, null, null] });
const WEB = { engine: 'chromium', build: 'web', rate: 4, date: 'd' };

/** The records of a press figure `kind`/`id` taking `ms` a press, floors and budgets applied. */
function pressRecords(kind: 'focus' | 'slide', figures: Record<string, number>) {
  const records = Object.entries(figures)
    .filter(([id]) => scenarioOf(kind, id))
    .flatMap(([id, ms]) => recordsOf(kind, scenarioOf(kind, id), WEB, valuesOf(KINDS[kind], presses(ms))));
  return judged(withFloors(records, SCENARIOS, KINDS), SCENARIOS, () => 'web');
}
const missed = (records: { ok?: boolean; scenario: string; statistic: string }[]) =>
  records.filter((r) => r.ok === false).map((r) => `${r.scenario}: ${r.statistic}`);

describe('judging presses against their floors', () => {
  // The floor takes 10 ms a press, its sliding row 15 (both within a frame).
  it.each([
    ['a press at rest, 1.2 × its floor', 'focus', { 'home-column': 12 }, []],
    ['a press at rest, 1.4 × its floor', 'focus', { 'home-column': 14 }, ['home-column: p95 / floor']],
    ['a press that starts a slide, 1.1 × the sliding row', 'focus', { 'home-grid': 16.5 }, ['home-grid: p95 / floor']],
    ['a press during a slide, 1.1 × the sliding row', 'slide', { 'home-grid': 16.5 }, ['home-grid: p95 / floor']],
    ['a press during a slide, at the sliding row', 'slide', { 'home-grid': 15 }, []],
    ['a press over a frame', 'slide', { 'home-grid': 17 }, ['home-grid: p95', 'home-grid: p95 / floor']],
  ] as const)('%s', (_, kind, figures, expected) => {
    expect(missed(pressRecords(kind, { ...figures, floor: 10, 'floor-row': 15 }))).toEqual(expected);
  });

  it("gives each figure its floor's value beside its own", () => {
    const p95 = pressRecords('focus', { 'home-grid': 20, 'floor-row': 15 }).find(
      (r: { scenario: string; statistic: string }) => r.scenario === 'home-grid' && r.statistic === 'p95',
    );
    expect(p95).toMatchObject({ value: 20, floor: 15, budget: 16.7, rule: 'focusFrameMs', ok: false });
  });

  it('misses the budgets of a figure that was not measured', () => {
    const records = [
      ...recordsOf('slide', scenarioOf('slide', 'home-grid'), WEB, { error: 'no grid' }),
      ...recordsOf('slide', scenarioOf('slide', 'floor-row'), WEB, valuesOf(KINDS.slide, presses(10))),
    ];
    expect(judged(withFloors(records, SCENARIOS, KINDS), SCENARIOS, () => 'web')[0]).toMatchObject({
      statistic: 'not measured',
      error: 'no grid',
      ok: false,
    });
  });
});

describe('the start, against the static copy', () => {
  const start = (focused: number | null, ready: number | null) => ({ focused: [focused], ready: [ready], fcp: [null], lost: [0] });
  const records = (app: number, ready: number, staticFrame: number | null) =>
    judged(
      withFloors(
        [
          ...recordsOf('start', scenarioOf('start', 'app'), WEB, valuesOf(KINDS.start, start(app, ready))),
          ...recordsOf('start', scenarioOf('start', 'static-copy'), WEB, valuesOf(KINDS.start, start(staticFrame, null))),
        ],
        SCENARIOS,
        KINDS,
      ),
      SCENARIOS,
      () => 'web',
    );

  it.each([
    ['both within', 105, 149, 100, []],
    ['a late first frame and a late ready', 120, 160, 100, ['app: first focused frame / static', 'app: ready / static']],
    // Nothing prerendered: the static copy never shows the focus, so neither can be judged.
    ['a static copy with no focus', 100, 120, null, ['app: first focused frame / static', 'app: ready / static']],
  ])('%s', (_, app, ready, staticFrame, expected) => {
    expect(missed(records(app, ready, staticFrame))).toEqual(expected);
  });
});

describe('merging a partial run into the records file', () => {
  const rec = (kind: string, engine: string, value: number, date: string) => ({
    kind,
    scenario: 'app',
    engine,
    build: 'tv',
    rate: 4,
    statistic: 'p50',
    value,
    date,
  });
  const run = (engine: string, date: string) => ({ engine, date });
  const earlier = {
    runs: [run('chromium', 'a'), run('chromium68', 'a')],
    errors: { chromium: ['x'], chromium68: ['y'] },
    records: [rec('focus', 'chromium', 1, 'a'), rec('cold', 'chromium68', 2, 'a')],
  };

  it('replaces the records of the measurements it took, keeps the others, and the runs they came from', () => {
    const later = { runs: [run('chromium68', 'b')], errors: { chromium68: [] }, records: [rec('cold', 'chromium68', 3, 'b')] };
    expect(merged(earlier, later)).toEqual({
      runs: [run('chromium', 'a'), run('chromium68', 'b')],
      errors: { chromium: ['x'], chromium68: [] },
      records: [rec('focus', 'chromium', 1, 'a'), rec('cold', 'chromium68', 3, 'b')],
    });
  });

  it('keeps a run some of whose records are still there', () => {
    const later = { runs: [run('chromium68', 'b')], errors: {}, records: [rec('start', 'chromium68', 3, 'b')] };
    expect(merged(earlier, later).runs).toEqual([run('chromium', 'a'), run('chromium68', 'a'), run('chromium68', 'b')]);
  });
});
