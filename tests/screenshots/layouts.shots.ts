/*
 * Pictures the Home dashboard part-way down and at its bottom, then the offline and online album
 * dashboards, at the shared sizes and on a 360 px wide screen. One test visits them all in a
 * single page, going back to the start screen after each, since the next button is found there.
 */
import { expect, openApp, shownPage, test } from '../browser/support/fixtures';
import { SIZES, shotPath } from './sizes';

const NARROW = { name: 'narrow', viewport: { width: 360, height: 740 } } as const;

for (const size of [...SIZES, NARROW]) {
  test.describe(`layouts at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('dashboards scrolled, and the dashboards without a header picture', async ({ page }) => {
      const shot = (name: string) => page.screenshot({ path: shotPath(size.name, name) });
      await openApp(page);
      await page.evaluate(() => document.fonts.ready);
      await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
      await expect(shownPage(page).getByRole('heading', { name: 'Home' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      // The offset is limited to what the content allows, so a dashboard with less than 600 px to
      // scroll is pictured at its end here too.
      await shownPage(page).locator('[data-scroll="dashboard"]').evaluate((element) => element.scrollTo(0, 600));
      await page.waitForTimeout(300);
      await shot('home-dashboard-scrolled');
      await shownPage(page).locator('[data-scroll="dashboard"]').evaluate((element) => element.scrollTo(0, 100_000));
      await page.waitForTimeout(300);
      await shot('home-dashboard-bottom');
      await page.goBack();
      await shownPage(page).getByRole('button', { name: 'Offline albums', exact: true }).click();
      await expect(shownPage(page).getByRole('heading', { name: 'Offline albums', level: 1 })).toBeVisible();
      // The heading can be visible while the screen change is still running, so a short pause
      // comes before the picture.
      await page.waitForTimeout(400);
      await shot('offline-dashboard');
      await page.goBack();
      await shownPage(page).getByRole('button', { name: 'Online albums', exact: true }).click();
      await expect(shownPage(page).getByRole('heading', { name: 'Online albums', level: 1 })).toBeVisible();
      await page.waitForTimeout(400);
      await shot('online-dashboard');
    });
  });
}
