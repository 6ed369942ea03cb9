// The test driver (tests/e2e/support/remote.ts) for the benchmark, which runs in plain Node: Vite's
// module runner compiles it, and the app module it takes the page names from, as it loads them.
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

export const { HOME, PAGES, REMOTE, TILE_HOOKS, TOP_PAGE, topPage } = await testModule('../tests/e2e/support/remote.ts');
