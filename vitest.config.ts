/*
 * Merges the test settings over the Vite config, so tests share its '@' aliases; globals lets
 * test/fakes/logs.ts call beforeEach without importing it.
 */
import { testReporters } from './scripts/test_reporters';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      reporters: testReporters(),
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      testTimeout: 20000,
      pool: 'forks',
    },
  }),
);
