import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig, runnerImport } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type * as PolicyModule from './src/app/currentAppPolicy';
import { DEFAULT_APP, distFolderOf } from './dev/appBuilds.mjs';
import { appBuildPlugin } from './tools/vite/appBuildPlugin.ts';

// One framework, many generated apps: APP picks the folder under apps/ whose configuration and
// packaged assets are built in.
const app = process.env.APP || DEFAULT_APP;
const src = fileURLToPath(new URL('./src/', import.meta.url));
const apps = fileURLToPath(new URL('./apps/', import.meta.url));

const notificationClicks = fileURLToPath(new URL('./src/platform/push/notificationClicks.sw.js', import.meta.url));

const alias = {
  '@/': src,
  '@apps/': apps,
  '@current-app': `${apps}${app}/index.ts`,
};

/**
 * Writes the app's Content-Security-Policy into the built page, first in its head so it covers
 * everything after it. The sources come from the app's configuration and the build's env
 * (src/app/contentSecurityPolicy.ts); dev/serve.mjs sends the same policy as a header.
 */
function contentSecurityPolicy(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    async transformIndexHtml() {
      const { module } = await runnerImport<typeof PolicyModule>('./src/app/currentAppPolicy.ts', {
        configFile: false,
        logLevel: 'silent',
        resolve: { alias },
      });
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: module.currentAppPolicy(env) }, injectTo: 'head-prepend' }];
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    appBuildPlugin({ app, appsDir: apps, srcDir: src }),
    {
      // The service worker's notificationclick handler, imported by the generated worker.
      name: 'notification-clicks-worker',
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: 'notification-clicks.js', source: readFileSync(notificationClicks, 'utf8') });
      },
    },
    contentSecurityPolicy(),
    // The app shell and packaged assets are precached, so the app opens without a network; the
    // manifest is made from the app's configuration by appBuildPlugin.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: false,
      workbox: {
        // The first visit is controlled too, so it already works offline after the worker installs.
        skipWaiting: true,
        clientsClaim: true,
        globPatterns: ['**/*.{js,css,html,png,jpg,woff2,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        importScripts: ['notification-clicks.js'],
        runtimeCaching: [
          {
            // Packaged MP3s are large: cached when first played, served with range support.
            urlPattern: ({ url }) => url.pathname.endsWith('.mp3') && url.pathname.includes('/downloaded_assets/'),
            handler: 'CacheFirst',
            options: { cacheName: 'packaged-audio', rangeRequests: true, cacheableResponse: { statuses: [200] } },
          },
        ],
      },
    }),
  ],
  publicDir: `${apps}${app}/public`,
  resolve: { alias },
  build: {
    outDir: distFolderOf(app),
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
  },
});
