/*
 * Feeds small scripts, source text and stylesheets to the three finders of check.mjs and compares
 * the problems they return, without building the app. Script and source cases mostly come in
 * pairs, one fixture past the floor and one within it; CSS details are written inline. The finders
 * run with their default browsers and allowances, so a change to package.json's browserslist or to
 * allowed.mjs can change what these tests see.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { scriptFindings, sourceFindings, styleFindings } from './check.mjs';
import { floorBrowsers, floorChromium } from './floor.mjs';

const fixture = (name) => new URL(`fixtures/${name}`, import.meta.url).pathname;
const text = (name) => readFileSync(fixture(name), 'utf8');
/**
 * One problem per line: `.` in a pattern stops at a line break, so a pattern using `.*` has to
 * match within a single finding.
 */
const problems = (found) => found.map((f) => f.problem).join('\n');
/**
 * Put into the expected messages, so that they follow browserslist: at a floor of 63 the first
 * pattern reads "chrome 63 requires 80".
 */
const floor = floorChromium();
// The floor's oldest browser, as findings name it ('chrome 63').
const oldest = floorBrowsers().at(-1);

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
      [new RegExp(`\\.cover \\{ properties\\.inset \\}: "inset" property is not supported in ${oldest}`, 'i')],
    ],
  ])('refuses what goes past the floor in %s, naming it', async (_where, check, expected) => {
    // scriptFindings returns a plain array and the other two a promise; await takes both.
    const found = problems(await check());
    // Further findings do not fail the case, only a missing one does.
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
    // `ignore` is passed by hand here, where the build derives it from the chunk's modules. The
    // same fixture's NullishCoalescing is still reported, hence the check for one name rather than
    // for an empty result.
    expect(problems(scriptFindings([{ file: fixture('past-floor.js'), ignore: ['ObjectHasOwn'] }]))).not.toMatch(/ObjectHasOwn/);
  });

  it.each([
    ['a flex gap', '.row { display: flex; column-gap: 8px }', '.row { properties.column-gap.flex_context }'],
    ['a gap whose layout the rule does not say', '.row { gap: 8px }', '.row { properties.gap }: "gap" beside no display: grid'],
    ['a newer function', '.box { width: min(100vw, 10px) }', 'types.min'],
    ['a newer selector', '.tile:focus-visible { outline: none }', '.tile:focus-visible { selectors.focus-visible }'],
    ['a newer keyword', '.box { overflow: clip }', 'properties.overflow.clip'],
    ['a newer unit', '.box { height: 100dvh }', 'types.length.viewport_percentage_units_dynamic'],
    ['a property no engine knows', '.box { flex-gap: 8px }', 'property-no-unknown'],
    ['a value no engine knows', '.box { width: 10pxx }', 'unit-no-unknown'],
  ])('refuses %s in CSS', async (_what, css, feature) => {
    // A substring of "where { feature }: detail" is enough. The last two cases expect a stylelint
    // rule's name, which cssFindings falls back to when a warning carries no featureId.
    expect(problems(await styleFindings([{ file: 'x.css', css, sheets: 'app' }]))).toContain(feature);
  });

  it.each([
    ['a prefixed twin beside an unprefixed one', '.t { -webkit-line-clamp: 3; line-clamp: 3 }'],
    ['a property its @supports asks for', '@supports (aspect-ratio: 1) { .t { aspect-ratio: 1 } }'],
    ['a keyword its @supports asks for', '@supports (overflow: clip) { .t { overflow: clip } }'],
    ['a grid gap by its first name', '.cells { display: grid; grid-gap: 8px }'],
    ['a prefix meant for another engine', '.t { -moz-appearance: none }'],
  ])('lets through %s', async (_what, css) => {
    // For grid-gap this rests on `lacking` accepting an older name only when the rule is written
    // with it.
    expect(await styleFindings([{ file: 'x.css', css, sheets: 'app' }])).toEqual([]);
  });

  it('lets a feature through only in the sheets its allowance names', async () => {
    const css = '.t:focus-visible { outline: none }';
    expect(await styleFindings([{ file: 'x.css', css, sheets: 'media-chrome' }])).toEqual([]);
    // Exactly one, as cssFindings merges warnings that share a feature and a selector. The pair
    // depends on `selectors.focus-visible` being listed under media-chrome and not under app.
    expect(await styleFindings([{ file: 'x.css', css, sheets: 'app' }])).toHaveLength(1);
  });
});
