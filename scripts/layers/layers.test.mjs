// The layer rule of .dependency-cruiser.cjs, run as `npm run lint` runs it: it refuses an import that
// points up a layer, the device adapter's import of the page stack and a circle of imports (in a small
// tree made to hold them), and passes the app.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CONFIG = `${ROOT}.dependency-cruiser.cjs`;
const DEPCRUISE = `${ROOT}node_modules/.bin/depcruise`;
// A cruise of the app takes a second or two, more on a busy machine.
const CRUISE_MS = 60_000;

/** Runs the rule over src/ of the tree at `dir`: its exit status and what it refuses, as from → to: rule. */
function cruise(dir, outputType) {
  const run = spawnSync(DEPCRUISE, ['src', '--config', CONFIG, '--output-type', outputType], { cwd: dir, encoding: 'utf8' });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

const refusals = (dir) =>
  JSON.parse(cruise(dir, 'json').stdout)
    .summary.violations.map((v) => `${v.from} → ${v.to}: ${v.rule.name}`)
    .sort();

describe('the layer rule', () => {
  it.each([
    {
      tree: 'a tree with upward imports and a circle',
      dir: fileURLToPath(new URL('./fixture', import.meta.url)),
      expected: [
        'src/platform/device/tv.ts → src/platform/navigator.ts: device-does-not-import-the-page-stack',
        'src/platform/focus.ts → src/home/topBar.ts: platform-imports-platform-only',
        'src/widgets/row.ts → src/widgets/strip.ts: no-circles',
      ],
    },
    { tree: 'the app', dir: ROOT, expected: [] },
  ])(
    'refuses exactly what breaks the layers in $tree',
    ({ dir, expected }) => {
      expect(refusals(dir)).toEqual(expected);
    },
    CRUISE_MS,
  );

  it(
    'fails the lint run on a refusal',
    () => {
      const run = cruise(fileURLToPath(new URL('./fixture', import.meta.url)), 'err');
      expect(run.status).not.toBe(0);
      expect(run.stdout).toContain('platform-imports-platform-only');
    },
    CRUISE_MS,
  );
});
