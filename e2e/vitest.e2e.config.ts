import { fileURLToPath, URL } from 'node:url';
import { testReporters } from '../scripts/test_reporters';
import { defineConfig } from 'vitest/config';
import { LongestFirst } from './longest_first';

// End-to-end tests drive the built app in Chromium, files in parallel; `npm run test:e2e` sets up one
// stack (server and builds) per worker and says how many in E2E_WORKERS.
const workers = Number(process.env.E2E_WORKERS ?? '1');

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('../src', import.meta.url)),
    },
  },
  test: {
    globals: true,
    reporters: testReporters(),
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    pool: 'forks',
    maxWorkers: workers,
    fileParallelism: workers > 1,
    sequence: { sequencer: LongestFirst },
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for the app, which on a loaded machine can take seconds to answer a tap; the
    // one-second default failed checks that were only slow.
    expect: { poll: { timeout: 15_000 } },
  },
});
