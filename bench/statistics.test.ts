/*
 * Checks that one list of declarations yields the records' values, the report's columns, the
 * derived figures and the budget rules. The cases share KIND and only read it, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { against, budgetsOf, columnsOf, derivedOf, details, referenceColumn, stat, valuesOf } from './statistics.mjs';

// A kind as the bench declares one: a statistic with a budget, one held against the floor, a column
// of the floor's value, one statistic with no column, and detail records.
const p95 = stat('p95', 'ms', (m: { p95?: number }) => m.p95, { budgets: { frame: { limit: 16.7, rates: [4] } } });
/**
 * With no `to`, p95 is held against the reference row's own p95; its value stays undefined here,
 * so valuesOf leaves it out.
 */
const toFloor = against('p95 / floor', 'x', { of: p95 }, { budgets: { floorRatio: { limit: 1.3 } } });
const KIND = {
  statistics: [
    p95,
    referenceColumn('floor p95', p95),
    toFloor,
    stat('n', 'n', () => 3, { head: null }),
    details('site ', { title: 'Sites', heads: ['site'], cells: () => [], values: () => ({ 'site a': { value: 1, site: 'a' } }) }),
  ],
};

describe('a kind’s statistics, declared once', () => {
  it('give the records their values, leaving out what the measurement has none of', () => {
    expect(valuesOf(KIND, { p95: 20 })).toEqual({ p95: 20, n: 3, 'site a': { value: 1, site: 'a' } });
    expect(valuesOf(KIND, {})).toEqual({ n: 3, 'site a': { value: 1, site: 'a' } });
  });

  it('give the report its columns, the floor’s value written as the statistic it is of', () => {
    // `n` and the site details have a null head, so five entries give three columns.
    expect(columnsOf(KIND)).toEqual([
      { head: 'p95', statistic: 'p95', format: 'ms', field: 'value' },
      { head: 'floor p95', statistic: 'p95', format: 'ms', field: 'floor' },
      { head: 'p95 / floor', statistic: 'p95 / floor', format: 'x', field: 'value' },
    ]);
    expect(derivedOf(KIND)).toEqual([{ statistic: 'p95 / floor', of: 'p95', to: 'p95', minus: false, ref: 'floor' }]);
  });

  it('give the judging its rules, and refuse a rule with two limits', () => {
    expect(budgetsOf({ KIND })).toEqual({
      frame: { statistics: ['p95'], limit: 16.7, rates: [4] },
      floorRatio: { statistics: ['p95 / floor'], limit: 1.3, rates: undefined },
    });
    // Reuses the rule name `frame` with 33 against 16.7. The rates are compared as strings, so the
    // two separate [4] arrays match and the limit alone causes the throw.
    const other = { statistics: [stat('p50', 'ms', () => 1, { budgets: { frame: { limit: 33, rates: [4] } } })] };
    expect(() => budgetsOf({ KIND, other })).toThrow('budget frame is declared with two limits');
  });
});
