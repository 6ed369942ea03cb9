import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { scriptFindings } from '../scripts/compat/check.mjs';
import { installProbe } from './probe.mjs';

// The engine figures run the probe and the floor page in Chromium 68, where syntax past it (?. or ??)
// fails the whole script and the measurement with it.
const dir = mkdtempSync(join(tmpdir(), 'in-page-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A file holding the probe's source as the engine session sends it. */
function probeFile(): string {
  const file = join(dir, 'probe.js');
  writeFileSync(file, `(${String(installProbe)})({});\n`);
  return file;
}

describe('what the benchmark runs in the page', () => {
  it.each([
    ['the probe', probeFile],
    ['the floor page', () => fileURLToPath(new URL('floor.js', import.meta.url))],
    ['the floor row', () => fileURLToPath(new URL('floor-row.js', import.meta.url))],
  ])('%s is written for the oldest engine', (_what, file) => {
    expect(scriptFindings([{ file: file() }])).toEqual([]);
  });
});
