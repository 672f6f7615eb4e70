import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The figure-printing benchmarks: Node-side measurements that print each figure beside its
// reference, run by `npm run bench` (not by `npm test`).
export default defineConfig({
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('../src/', import.meta.url)),
      '@apps/': fileURLToPath(new URL('../apps/', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['bench/**/*.figures.ts'],
    testTimeout: 600_000,
    disableConsoleIntercept: true,
    reporters: ['dot'],
  },
});
