/*
 * Walks one page per size and app through the states where English sentences meet a right-to-left
 * layout, taking a picture at each. The order matters: the consent form is answered first, then a
 * stored date makes the rating prompt due, and the app is opened again to show it. The ad outcomes
 * are set before the first navigation, so the form is already required when the app starts.
 */
import { setAdOutcomes } from '../browser/ads/adSupport';
import { EVERY_APP } from '../browser/support/appUnderTest';
import { expect, openApp, shownPage, test } from '../browser/support/fixtures';
import { SIZES, shotPath } from './sizes';

// English sentences on right-to-left pages (the demo under Arabic, the second app under Hebrew):
// screenshots/<size>/rtl-<app>-rate-dialog.png, -consent.png and, for the demo, -native-ad.png.
for (const size of SIZES) {
  test.describe(`right-to-left texts at ${size.name} size`, { tag: EVERY_APP }, () => {
    // The locale is a function because it depends on the appName fixture, which has its value only
    // when a test runs.
    test.use({ viewport: size.viewport, locale: async ({ appName }, provide) => provide(appName === 'demo' ? 'ar-EG' : 'he-IL') });

    test('the rating dialog, the consent form and the native ad', async ({ page, appName }) => {
      const shot = async (name: string) => {
        await page.waitForTimeout(400);
        await page.screenshot({ path: shotPath(size.name, `rtl-${appName}-${name}`) });
      };
      await setAdOutcomes(page, { consentStatus: 'required', adMobInterstitial: 'noFill', facebookInterstitial: 'noFill' });
      await page.goto('/');
      const form = page.getByRole('dialog', { name: 'Privacy choices' });
      await expect(form).toBeVisible();
      await shot('consent');
      await form.getByRole('button', { name: 'Consent', exact: true }).click();
      // Waits until the form has left the page before the storage is changed and the app reopened.
      await expect(form).toHaveCount(0);

      // A listener of long standing: the prompt is due, so it opens over the first screen.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '1'));
      await openApp(page);
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
      await shot('rate-dialog');
      await page.getByRole('button', { name: 'MAYBE LATER' }).click();
      // The other app's test ends here and passes with two pictures.
      if (appName !== 'demo') return;
      await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
      const ad = shownPage(page).locator('[data-native-ad="loaded"]');
      await ad.scrollIntoViewIfNeeded();
      await shot('native-ad');
    });
  });
}
