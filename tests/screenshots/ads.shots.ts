/*
 * Takes pictures of the app's ad surfaces at each size: the album banner, the native card, the
 * interstitial and the consent form. Each test first sets the ad outcomes it needs and only then
 * opens the app, and it waits for the ad or form to be visible before the picture.
 */
import { expect, openApp, shownPage, test } from '../browser/support/fixtures';
import { setAdOutcomes } from '../browser/ads/adSupport';
import { SIZES, shotPath } from './sizes';

for (const size of SIZES) {
  test.describe(`ads at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('album banner and native card', async ({ page }) => {
      // With both interstitial sources unfilled, no interstitial covers the banner or the card on
      // the way.
      await setAdOutcomes(page, { adMobInterstitial: 'noFill', facebookInterstitial: 'noFill' });
      await openApp(page);
      await page.evaluate(() => document.fonts.ready);
      await shownPage(page).getByRole('button', { name: 'Morning Light' }).click();
      await expect(shownPage(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: shotPath(size.name, 'ads-album-banner') });
      await page.goBack();
      await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
      const card = shownPage(page).locator('[data-card="native-ad"]');
      await expect(card.locator('[data-native-ad="loaded"]')).toBeVisible();
      await card.scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await page.screenshot({ path: shotPath(size.name, 'ads-native-card') });
    });

    test('interstitial', async ({ page }) => {
      await setAdOutcomes(page, { adMobInterstitial: 'fill', facebookInterstitial: 'fill' });
      await openApp(page);
      // Moves back and forth between the start screen and Home until the interstitial shows, for
      // at most eight steps. isVisible answers at once without waiting, so the 300 ms pause in
      // each step gives the ad time to appear before the next look. If it never comes, the loop
      // just ends and the expectation after it fails.
      for (let step = 0; step < 8 && !(await page.getByRole('dialog', { name: 'Test ad' }).isVisible()); step += 1) {
        if (await shownPage(page).getByRole('heading', { name: 'Welcome aboard' }).isVisible()) await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
        else await page.goBack();
        await page.waitForTimeout(300);
      }
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
      await page.screenshot({ path: shotPath(size.name, 'ads-interstitial') });
    });

    test('consent form', async ({ page }) => {
      await setAdOutcomes(page, { consentStatus: 'required' });
      await openApp(page);
      await expect(page.getByRole('dialog', { name: 'Privacy choices' })).toBeVisible();
      await page.screenshot({ path: shotPath(size.name, 'ads-consent') });
    });
  });
}
