import { BaseSequencer, type TestSpecification } from 'vitest/node';
import { defineConfig } from 'vitest/config';

/**
 * Files that spend a fixed span of real time (the playback soak's minutes of playing): started
 * first, even where Vitest has no durations cached yet (a fresh checkout), they run beside the rest
 * instead of after it.
 */
const FIXED_SPANS = ['tests/e2e/soak-playback.e2e.ts'];

class FixedSpansFirst extends BaseSequencer {
  async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const fixed = (file: TestSpecification) => FIXED_SPANS.some((name) => file.moduleId.endsWith(name));
    return [...sorted.filter(fixed), ...sorted.filter((file) => !fixed(file))];
  }
}

// Browser tests: each file drives the system Chromium with real key presses against the built app.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 6,
    sequence: { sequencer: FixedSpansFirst },
  },
});
