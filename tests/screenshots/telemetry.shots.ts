/*
 * Photographs the rating prompt by moving a fake clock past a day instead of preparing storage.
 */
import { expect, openApp, shownPage, test } from '../browser/support/fixtures';
import { SIZES, shotPath } from './sizes';

for (const size of SIZES) {
  test.describe(`rating prompt at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('the rate dialog over a dashboard', async ({ page }) => {
      // Installed before the app opens, so its dates and timers run on the fake clock from the
      // start.
      await page.clock.install({ time: new Date('2026-12-21T09:00:00Z') });
      await openApp(page);
      await page.evaluate(() => document.fonts.ready);
      await expect.poll(() => page.evaluate(() => globalThis.__ratingPrompt?.state.ready)).toBe(true);
      // Jumps a day and five seconds, only once the prompt reports itself ready.
      await page.clock.fastForward('24:00:05');
      await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: shotPath(size.name, 'rate-dialog') });
    });
  });
}
