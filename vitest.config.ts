/*
 * Runs the unit tests in plain Node, repeating the build's aliases because Vitest reads this
 * configuration instead of vite.config.ts.
 */
import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      '@apps/': fileURLToPath(new URL('./apps/', import.meta.url)),
      '@current-app': fileURLToPath(new URL('./apps/demo/index.ts', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    setupFiles: ['tools/vitest/quietDebugPrint.ts'],
    include: ['src/**/*.test.ts', 'apps/**/*.test.ts', 'dev/**/*.test.ts', 'tools/**/*.test.ts'],
    // The native projects' checks need the generated projects: vitest.native.config.ts.
    exclude: [...configDefaults.exclude, '**/*.native.test.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
