import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// `npm run store-shots`: every app's screens for its web app manifest, captured from its build
// into apps/<app>/store-screenshots/ to be committed (tools/vite/storeScreenshots.ts).
export default defineConfig({
  ...base,
  testDir: 'tests/screenshots',
  testMatch: '**/*.capture.ts',
  retries: 0,
});
