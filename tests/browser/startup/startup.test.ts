/*
 * Compares the title, launch event and analytics settings of a build with that app's own
 * configuration, so one test serves every app. Uncaught errors fail it through the shared `page`
 * fixture.
 */
import { EVERY_APP } from '../support/appUnderTest';
import { expect, test } from '../support/fixtures';

test.describe('start-up', { tag: EVERY_APP }, () => {
  test('runs crash reporting, the launch step and the launch event without an uncaught error', async ({ page, app }) => {
    const { config } = app;
    await page.goto('/');
    await expect(page).toHaveTitle(config.appName);
    // The event list may not exist yet; an empty one keeps the poll going.
    await expect.poll(() => page.evaluate(() => window.__analyticsEvents?.map((e) => e.name) ?? [])).toContain('v3-app-launch');
    const launch = await page.evaluate(() => window.__analyticsEvents?.find((e) => e.name === 'v3-app-launch')?.parameters);
    expect(launch).toEqual({ builderVersion: config.builderVersion, packageName: config.applicationId, projectId: config.projectId });
    const settings = await page.evaluate(() => window.__analyticsSettings);
    // Order counts: the same settings recorded in another sequence would fail.
    expect(settings).toEqual([
      'build 20-character key', 'reportLocation false', 'includeBackgroundSessionsInMetrics false',
      'dataSaleOptOut true', `userId ${config.projectId}`, `versionName ${config.builderVersion}`,
    ]);
  });
});
