/*
 * Checks in a real browser what the Home dashboard does with its native ad card when an ad loads,
 * when there is no fill and when the ad fails after loading. An outcome other than the default is
 * set through setAdOutcomes before openApp; each test then taps Home and finds the card by its
 * data attributes.
 */
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { setAdOutcomes } from './adSupport';

test.describe('native ads', () => {
  test('a native ad card on a dashboard loads its test ad', async ({ page }) => {
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    const card = shownPage(page).locator('[data-card="native-ad"]');
    await card.scrollIntoViewIfNeeded();
    await expect(card.locator('[data-native-ad="loaded"]')).toBeVisible();
    await expect(card.getByRole('img', { name: 'Test ad' })).toBeVisible();
    const box = (await card.boundingBox())!;
    expect(box.height).toBeGreaterThan(100);
  });

  test('one with no fill removes itself; one that fails after loading stays', async ({ page }) => {
    await setAdOutcomes(page, { facebookNative: 'noFill' });
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    // Waiting for another button of the dashboard keeps the zero count below from passing before
    // the screen has been drawn.
    await expect(shownPage(page).getByRole('button', { name: 'More music' })).toBeVisible();
    await expect(shownPage(page).locator('[data-card="native-ad"]')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('one that fails after it loaded keeps its card', async ({ page }) => {
    await setAdOutcomes(page, { facebookNative: 'failAfterLoad' });
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    const card = shownPage(page).locator('[data-card="native-ad"]');
    await expect(card.locator('[data-native-ad="loaded"]')).toHaveCount(1);
    // A late failure that leaves the card alone gives nothing to wait for, so a fixed pause lets
    // it happen before the card is counted.
    await page.waitForTimeout(500);
    await expect(card).toHaveCount(1);
  });
});
