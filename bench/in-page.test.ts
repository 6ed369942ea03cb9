import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { scriptFindings } from '../scripts/compat/check.mjs';
import { changes, shownNow } from './page-copies.mjs';
import { installProbe } from './probe.mjs';

// The engine figures run the probe, the bench's own pages and what the bench evaluates in the page in
// Chromium 68, where syntax past it (?. or ??) fails the whole script and the measurement with it.
const dir = mkdtempSync(join(tmpdir(), 'in-page-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A file holding a function's source as the engine session sends it. */
const sourceOf = (fn: (...args: never[]) => unknown) => () => {
  const file = join(dir, `${fn.name}.js`);
  writeFileSync(file, `(${String(fn)})({});\n`);
  return file;
};
const benchFile = (name: string) => () => fileURLToPath(new URL(name, import.meta.url));

describe('what the benchmark runs in the page', () => {
  it.each([
    ['the probe', sourceOf(installProbe)],
    ['the floor page', benchFile('floor.js')],
    ['the floor row', benchFile('floor-row.js')],
    ['the remote keys of its pages', benchFile('remote-keys.js')],
    ['a static copy', benchFile('static-copy-page.js')],
    ['the capture of a static copy', sourceOf(shownNow)],
    ['the changes a panel switch made', sourceOf(changes)],
  ])('%s is written for the oldest engine', (_what, file) => {
    expect(scriptFindings([{ file: file() }])).toEqual([]);
  });
});
