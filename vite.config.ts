import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defaultClientConditions, defineConfig, runnerImport } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type * as PolicyModule from './src/app/currentAppPolicy';
import { DEFAULT_APP, distFolderOf } from './dev/appBuilds.mjs';
import { appBuildPlugin } from './tools/vite/appBuildPlugin.ts';
import { fontFilesFor, withoutUnusedFontFiles } from './tools/vite/fontPrecache.ts';
import { withoutKnownHarmlessWarnings } from './tools/vite/knownWarnings.ts';
import { inlineScriptHashes, prerenderStartScreen } from './tools/vite/prerenderStartScreen.ts';
import { sideEffectFree } from './tools/vite/sideEffectFree.ts';
import { stagedEntryPreloads } from './tools/vite/stagedEntryPreloads.ts';
import { withoutThemeVariables } from './tools/vite/withoutThemeVariables.ts';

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
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: module.currentAppPolicy(env, inlineScriptHashes()) }, injectTo: 'head-prepend' }];
    },
  };
}

const appBuild = appBuildPlugin({ app, appsDir: apps, srcDir: src });
const usedFontFiles = () => appBuild.api!.plan().then((plan) => fontFilesFor(Object.values(plan.fontStylesheets), plan.characters));

export default defineConfig({
  plugins: [
    react(),
    withoutThemeVariables(),
    sideEffectFree(['hoist-non-react-statics', 'react-is']),
    appBuild,
    prerenderStartScreen(alias),
    stagedEntryPreloads(),
    {
      // The service worker's notificationclick handler, which the worker imports (src/platform/pwa/sw.ts).
      name: 'notification-clicks-worker',
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: 'notification-clicks.js', source: readFileSync(notificationClicks, 'utf8') });
      },
    },
    contentSecurityPolicy(),
    // The app shell is precached, so the app opens without a network; audio is kept whole in
    // its own cache and served by ranges (src/platform/pwa/sw.ts). The manifest is made from the
    // app's configuration by appBuildPlugin.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/pwa',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // The packaged MP3s are listed too: the worker stores them in its audio cache, not the shell's.
        globPatterns: ['**/*.{js,css,html,png,jpg,woff2,webmanifest,mp3}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        rollupFormat: 'iife',
        manifestTransforms: [withoutUnusedFontFiles(usedFontFiles)],
      },
    }),
  ],
  publicDir: `${apps}${app}/public`,
  // Packages that ship an ES2015 build (RxJS) are taken in it: classes instead of the ES5 build's
  // helper library, less code on the first screen.
  resolve: { alias, conditions: ['es2015', ...defaultClientConditions] },
  build: {
    outDir: distFolderOf(app),
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { onwarn: withoutKnownHarmlessWarnings },
  },
});
