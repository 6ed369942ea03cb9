// The browser tests' modules for the benchmark, which runs in plain Node: their driver's keys and hooks
// (tests/e2e/support/remote.ts) here, their map of the app in places.mjs. Vite's module runner
// compiles each, and the app modules it takes its names from, as it loads them.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/**
 * A module of the browser tests, compiled by the runner. The runner sets NODE_ENV to development for
 * the whole process; the builds the benchmark starts afterwards would inherit it and measure a
 * development build (Preact's debug hooks, the badge), so it is put back.
 */
export async function testModule(path) {
  const nodeEnv = process.env.NODE_ENV;
  const { module } = await runnerImport(fileURLToPath(new URL(path, import.meta.url)));
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  return module;
}

export const { REMOTE, TILE_HOOKS, TOP_PAGE } = await testModule('../tests/e2e/support/remote.ts');
