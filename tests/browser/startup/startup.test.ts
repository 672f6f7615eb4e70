import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('runs crash reporting, the launch step and the launch event without an uncaught error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const crashHosts: string[] = [];
    await page.route(/ingest\.sentry\.io/, (route) => {
      crashHosts.push(route.request().url());
      return route.fulfill({ status: 200, body: '{}' });
    });
    await page.goto('/');
    await expect(page).toHaveTitle('Harbour Sounds');
    await expect.poll(() => page.evaluate(() => window.__analyticsEvents?.map((e) => e.name) ?? [])).toContain('v3-app-launch');
    const launch = await page.evaluate(() => window.__analyticsEvents?.find((e) => e.name === 'v3-app-launch')?.parameters);
    expect(launch).toEqual({ builderVersion: '2.78.2', packageName: 'com.harboursounds.app', projectId: '4821937' });
    const settings = await page.evaluate(() => window.__analyticsSettings);
    expect(settings).toEqual([
      'build 20-character key', 'reportLocation false', 'includeBackgroundSessionsInMetrics false',
      'dataSaleOptOut true', 'userId 4821937', 'versionName 2.78.2',
    ]);
    expect(errors).toEqual([]);
  });
});
