import { expect, openApp, test } from '../support/fixtures';

test.describe('first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('is controlled by the service worker without a reload', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
  });

  test('keeps crash reporting on the machine: session updates stay on the page, nothing reaches the real host', async ({ page, outsideRequests }) => {
    await openApp(page);
    await expect.poll(() => page.evaluate(() => (window.__crashReports ?? []).map((item) => item.type))).toContain('session');
    expect(outsideRequests.filter((url) => /sentry\.io/.test(url))).toEqual([]);
  });
});
