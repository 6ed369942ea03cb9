// The browser tests' modules for the benchmark, which runs in plain Node: their driver's keys and hooks
// (tests/e2e/support/remote.ts) here, their map of the app in places.mjs. Vite's module runner
// compiles each, and the app modules it takes its names from, as it loads them.
import { testModule } from '../scripts/test-module.mjs';

export const { REMOTE, TILE_HOOKS, TOP_PAGE } = await testModule(new URL('../tests/e2e/support/remote.ts', import.meta.url));
