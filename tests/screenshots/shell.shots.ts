/*
 * Takes four pictures per size in one continuous visit: the start screen, the Home dashboard, the
 * drawer and the About page. Each step starts from the screen the previous one left, so the steps
 * cannot be reordered. Before each picture the test waits for something visible or for the network
 * to fall quiet.
 */
import { expect, openApp, test } from '../browser/support/fixtures';
import { SIZES, shotPath } from './sizes';


for (const size of SIZES) {
  test.describe(`screenshots at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('start dashboard, second dashboard, drawer and About', async ({ page }) => {
      const shot = (name: string) => page.screenshot({ path: shotPath(size.name, name) });
      await openApp(page);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState('networkidle');
      await shot('start-dashboard');

      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      await shot('home-dashboard');

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('presentation').locator('.MuiDrawer-paper');
      await expect(drawer).toBeVisible();
      // Visible does not mean at rest: the assertion above can pass while the drawer is still
      // sliding in.
      await page.waitForTimeout(400);
      await shot('drawer');

      await drawer.getByRole('button', { name: 'About' }).scrollIntoViewIfNeeded();
      await drawer.getByRole('button', { name: 'About' }).click();
      await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
      await page.waitForTimeout(400);
      await shot('about');
    });
  });
}
