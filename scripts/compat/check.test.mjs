import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { scriptFindings, sourceFindings, styleFindings } from './check.mjs';
import { floorChromium } from './floor.mjs';

const fixture = (name) => new URL(`fixtures/${name}`, import.meta.url).pathname;
const text = (name) => readFileSync(fixture(name), 'utf8');
const problems = (found) => found.map((f) => f.problem).join('\n');
const floor = floorChromium();

describe('the compatibility check', () => {
  it.each([
    [
      'an emitted chunk',
      () => scriptFindings([{ file: fixture('past-floor.js') }]),
      [new RegExp(`NullishCoalescing \\(chrome ${floor} requires 80\\)`), new RegExp(`ObjectHasOwn \\(chrome ${floor} requires 93\\)`)],
    ],
    [
      'an emitted chunk, by its syntax alone',
      () => scriptFindings([{ file: fixture('numeric-separator.js') }]),
      [/not es2020 syntax: .* \(3:\d+\)/],
    ],
    [
      'a source file of src/',
      () => sourceFindings([{ text: text('past-floor.js'), filePath: 'src/pastFloor.ts' }]),
      [new RegExp(`Object\\.hasOwn\\(\\) is not supported in Chrome ${floor}`)],
    ],
    [
      'an emitted stylesheet',
      () => styleFindings([{ file: 'past-floor.css', css: text('past-floor.css'), sheets: 'app' }]),
      [new RegExp(`\\.cover \\{ property inset \\}: chrome ${floor} lacks it \\(from 87\\)`)],
    ],
  ])('refuses what goes past the floor in %s, naming it', async (_where, check, expected) => {
    const found = problems(await check());
    for (const problem of expected) expect(found).toMatch(problem);
  });

  it.each([
    ['an emitted chunk', () => scriptFindings([{ file: fixture('within-floor.js') }])],
    ['a source file of src/', () => sourceFindings([{ text: text('within-floor.js'), filePath: 'src/withinFloor.ts' }])],
    ['an emitted stylesheet', () => styleFindings([{ file: 'within-floor.css', css: text('within-floor.css'), sheets: 'app' }])],
  ])('passes the same written for the floor in %s', async (_where, check) => {
    expect(await check()).toEqual([]);
  });

  it('lets a chunk use a feature only beside the polyfill that stands in for it', () => {
    expect(problems(scriptFindings([{ file: fixture('past-floor.js'), ignore: ['ObjectHasOwn'] }]))).not.toMatch(/ObjectHasOwn/);
  });

  it.each([
    ['a flex gap', '.row { display: flex; column-gap: 8px }', 'property column-gap (flex)'],
    ['a gap whose layout the rule does not say', '.row { gap: 8px }', 'property gap beside no display: grid'],
    ['a newer function', '.box { width: min(100vw, 10px) }', 'function min()'],
    ['a newer selector', '.tile:focus-visible { outline: none }', 'selector :focus-visible'],
    ['a newer keyword', '.box { overflow: clip }', 'value overflow: clip'],
    ['a newer unit', '.box { height: 100dvh }', 'unit dvh'],
    ['a property the data does not know', '.box { flex-gap: 8px }', 'property flex-gap'],
  ])('refuses %s in CSS', (_what, css, feature) => {
    expect(problems(styleFindings([{ file: 'x.css', css, sheets: 'app' }]))).toContain(feature);
  });

  it.each([
    ['a prefixed twin beside an unprefixed one', '.t { -webkit-line-clamp: 3; line-clamp: 3 }'],
    ['a property its @supports asks for', '@supports (aspect-ratio: 1) { .t { aspect-ratio: 1 } }'],
    ['a prefix meant for another engine', '.t { -moz-appearance: none }'],
  ])('lets through %s', (_what, css) => {
    expect(styleFindings([{ file: 'x.css', css, sheets: 'app' }])).toEqual([]);
  });

  it('lets a feature through only in the sheets its allowance names', () => {
    const css = '.t:focus-visible { outline: none }';
    expect(styleFindings([{ file: 'x.css', css, sheets: 'media-chrome' }])).toEqual([]);
    expect(styleFindings([{ file: 'x.css', css, sheets: 'app' }])).toHaveLength(1);
  });
});
