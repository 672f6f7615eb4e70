import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// `npm run screenshots`: the screens at phone, landscape and desktop size, written to screenshots/
// for a person to look at. They compare nothing, so they are not part of `npm test`.
export default defineConfig({
  ...base,
  testDir: 'tests/screenshots',
  testMatch: '**/*.shots.ts',
  retries: 0,
});
