/*
 * Hands notification payloads to the page's window.__deepLink function and checks the outcome: a
 * page opened inside the app, no change at all, or a separate browser page. The app is opened
 * first in each test, because the function belongs to the running page.
 */
import { EVERY_APP } from '../support/appUnderTest';
import { expect, navigationReports, openApp, shownPage, test } from '../support/fixtures';

test.describe('deep links from notifications', { tag: EVERY_APP }, () => {
  test('"veltrixV3://about" opens About through the navigation service', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__deepLink?.({ additionalData: { path: 'veltrixV3://about' } }));
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    expect(await navigationReports(page)).toEqual(['AboutActivityConfig']);
  });

  test('the scheme in capitals is the same link', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__deepLink?.({ additionalData: { path: 'VELTRIXV3://about' } }));
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  });

  test('unknown routes and other schemes do nothing', async ({ page, app }) => {
    await openApp(page);
    // The calls below use "?.", which skips a missing function silently. Without this check the
    // test would pass even if nothing handled links.
    expect(await page.evaluate(() => typeof window.__deepLink)).toBe('function');
    // Both calls are awaited in turn, so the checks afterwards see the state once each has
    // settled.
    await page.evaluate(async () => {
      await window.__deepLink?.({ additionalData: { path: 'veltrixV3://nowhere' } });
      await window.__deepLink?.({ additionalData: { path: 'veltrix://about' } });
    });
    await expect(shownPage(page)).toHaveAttribute('data-route', app.config.startRoute);
    expect(await navigationReports(page)).toEqual([]);
  });

  test('a launch address opens outside the app', async ({ page, context }) => {
    await openApp(page);
    // The wait starts before the call, as the new page could otherwise appear before anyone
    // listens for it.
    const opened = context.waitForEvent('page');
    await page.evaluate(() => window.__deepLink?.({ launchURL: 'https://news.example/item/1' }));
    const news = await opened;
    await news.waitForLoadState();
    expect(news.url()).toBe('https://news.example/item/1');
    // A null opener means the outside page gets no handle on the app's window.
    expect(await news.evaluate(() => window.opener)).toBeNull();
  });
});
