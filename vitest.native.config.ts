import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The static checks of the generated native projects (`npm run test:native`, after `npm run native:all`).
export default defineConfig({
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      '@apps/': fileURLToPath(new URL('./apps/', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['tools/native/**/*.native.test.ts'],
    testTimeout: 60_000,
  },
});
