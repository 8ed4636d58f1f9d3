import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 60_000,
    // Replies and frames arrive later on a busy machine; a poll gives up only after this long.
    expect: { poll: { timeout: 5_000 } },
    hookTimeout: 180_000,
    fileParallelism: true,
    maxWorkers: 4,
    // The press sweep's routes, two at a time in each of its files: its pages mostly wait for quiet.
    maxConcurrency: 2,
  },
});
