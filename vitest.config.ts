import { defineConfig } from 'vitest/config';

// Unit tests: pure logic in Node. Browser tests live in tests/e2e and run with vitest.e2e.config.ts.
export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'media-host/**/*.test.{ts,mjs}',
      'scripts/**/*.test.{ts,mjs}',
      'bench/**/*.test.ts',
      'tests/e2e/support/**/*.test.ts',
      'tests/e2e/soak/**/*.test.ts',
    ],
    environment: 'node',
    // Type tests (*.test-d.ts) are run by the type checker, not executed.
    typecheck: { enabled: true, include: ['src/**/*.test-d.ts'] },
  },
});
