/*
 * Checks that the consent form appears at start only while the status calls for it, and stays away
 * after an answer.
 */
import { expect, openApp, test } from '../support/fixtures';
import { setAdOutcomes } from './adSupport';

test.describe('consent', () => {
  test('the consent form shows at start while the status is required, and not again once answered', async ({ page }) => {
    await setAdOutcomes(page, { consentStatus: 'required' });
    await openApp(page);
    const form = page.getByRole('dialog', { name: 'Privacy choices' });
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    // The init script runs again on reload and sets the status to required once more, so an absent
    // form shows that the answer outlasted the page.
    await page.reload();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await page.waitForTimeout(800);
    await expect(form).toHaveCount(0);
  });

  for (const status of ['notRequired', 'obtained'] as const) {
    test(`no form when the status is ${status}`, async ({ page }) => {
      await setAdOutcomes(page, { consentStatus: status });
      await openApp(page);
      // A count of zero passes at once, so the wait gives a late form time to appear first.
      await page.waitForTimeout(800);
      await expect(page.getByRole('dialog', { name: 'Privacy choices' })).toHaveCount(0);
    });
  }
});
