/*
 * Photographs the top and the end of each dashboard that can be reached from an app's start
 * screen. The app is opened afresh for each one, as its taps are counted from the start screen.
 */
import { EVERY_APP, pathsFromStart } from '../browser/support/appUnderTest';
import { expect, openApp, shownPage, test } from '../browser/support/fixtures';
import { SIZES, shotPath } from './sizes';

const NARROW = { name: 'narrow', viewport: { width: 360, height: 740 } } as const;

// Every dashboard of every app, at its top and scrolled to its end:
// screenshots/<size>/dashboard-<app>-<n>-<top|end>.png.
for (const size of [...SIZES, NARROW]) {
  test.describe(`every dashboard at ${size.name} size`, { tag: EVERY_APP }, () => {
    test.use({ viewport: size.viewport });

    test('top and end of each dashboard', async ({ page, app, appName }) => {
      // Filtering comes before numbering, so n counts dashboards alone: the third dashboard is
      // number 2. A dashboard added earlier in the order shifts the file names of those after it.
      const dashboards = [...pathsFromStart(app.config).values()].filter((path) => path.activity.kind === 'dashboard');
      for (const [n, path] of dashboards.entries()) {
        await openApp(page);
        await page.evaluate(() => document.fonts.ready);
        for (const label of path.taps) await shownPage(page).getByRole('button', { name: label, exact: true }).click();
        await expect(shownPage(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(400);
        await page.screenshot({ path: shotPath(size.name, `dashboard-${appName}-${n}-top`) });
        await shownPage(page).locator('[data-scroll="dashboard"], [data-card-grid]').first().evaluate((element) => {
          // closest also tests the element itself, so a match that scrolls is used directly; a
          // card grid with no scrolling ancestor falls back to its parent. The browser limits
          // 100,000 to the largest possible offset, which is the end.
          const scroller = element.closest('[data-scroll]') ?? element.parentElement;
          scroller?.scrollTo(0, 100_000);
        });
        await page.waitForTimeout(300);
        await page.screenshot({ path: shotPath(size.name, `dashboard-${appName}-${n}-end`) });
      }
    });
  });
}
