import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// One framework, many generated apps: APP picks the folder under apps/ whose configuration and
// packaged assets are built in.
const app = process.env.APP ?? 'demo';
const src = fileURLToPath(new URL('./src/', import.meta.url));
const apps = fileURLToPath(new URL('./apps/', import.meta.url));

export default defineConfig({
  plugins: [react()],
  publicDir: `${apps}${app}/public`,
  resolve: {
    alias: {
      '@/': src,
      '@apps/': apps,
      '@current-app': `${apps}${app}/index.ts`,
    },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
  },
});
