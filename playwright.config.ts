import { defineConfig, devices } from '@playwright/test';
import type { AppOptions } from './tests/browser/support/fixtures';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const APP_PORT = 4173;
// Each generated app's build is served on its own port. The demo runs every journey; another app
// runs the journeys tagged @every-app, which read what they expect from its configuration. The
// second app runs on a right-to-left device locale, so those journeys also cover that layout.
const OTHER_APPS = [{ name: 'meadowlark', port: 4174, locale: 'he-IL' }] as const;

export default defineConfig<AppOptions>({
  testDir: 'tests/browser',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 7'],
    // Chromium's own background traffic is refused by this machine's closed network.
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    // Tests route outside hosts with page.route, which a service worker would bypass.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    { name: 'demo', use: { appName: 'demo' } },
    ...OTHER_APPS.map(({ name, port, locale }) => ({
      name,
      grep: /@every-app/,
      use: { appName: name, baseURL: `http://127.0.0.1:${port}`, locale },
    })),
  ],
  webServer: {
    command: 'node dev/serve.mjs',
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: !process.env.CI,
    env: { APPS: [`demo=${APP_PORT}`, ...OTHER_APPS.map(({ name, port }) => `${name}=${port}`)].join(',') },
    timeout: 30_000,
  },
});
