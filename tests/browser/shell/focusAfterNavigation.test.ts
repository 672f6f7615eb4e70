/*
 * Follows keyboard focus from the start page to Home, into an album and back, expecting it each
 * time on the level 1 heading of the screen now shown.
 */
import { expect, openApp, shownPage, test } from '../support/fixtures';

test.describe('focus after navigation', () => {
  test("moves to the new screen's heading on the way in and on the way back", async ({ page }) => {
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeFocused();

    // The name may match more than one button here, and a click on several matches would throw.
    await shownPage(page).getByRole('button', { name: 'Morning Light' }).first().click();
    // The album's frame and heading show while its player still loads.
    await expect(shownPage(page).getByRole('heading', { name: 'Morning Light', level: 1 })).toBeFocused();

    await page.goBack();
    await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeFocused();
  });
});
