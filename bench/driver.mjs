// The test driver (tests/e2e/support/remote.ts) for the benchmark, which runs in plain Node: Vite's
// module runner compiles it, and the app module it takes the page names from, as it loads them.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const { module: driver } = await runnerImport(fileURLToPath(new URL('../tests/e2e/support/remote.ts', import.meta.url)));

export const { HOME, PAGES, REMOTE, TILE_HOOKS, TOP_PAGE, topPage } = driver;
