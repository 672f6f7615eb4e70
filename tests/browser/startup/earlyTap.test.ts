import type { Page } from '@playwright/test';
import { player } from '../player/playerSupport';
import { expect, shownPage, test } from '../support/fixtures';

// The start screen is drawn into the page at build time, so it can be tapped before the app's
// code has arrived; these journeys hold the code back to make that moment long.
test.describe('a tap on the start screen before the app has started', () => {
  const holdAppCode = (page: Page, ms: number) =>
    page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    });

  test('is answered once the app has started: the album opens, once', async ({ page }) => {
    await holdAppCode(page, 1_500);
    await page.goto('/', { waitUntil: 'commit' });
    const tile = shownPage(page).getByRole('button', { name: 'Morning Light', exact: true });
    await tile.click();
    // Nothing happened yet: the app's code is still on its way.
    await expect(page).toHaveURL(/\/$/);

    await expect(player(page).title).toHaveText('Sunrise Over Water');
    // One tap, one screen: going back leads to the start screen, not to a second album screen.
    await page.goBack();
    await expect(shownPage(page).getByRole('heading', { level: 2, name: 'Welcome aboard' })).toBeVisible();
  });

  test('on an album shows its screen at once, before the app has started, and the app then opens it', async ({ page }) => {
    await holdAppCode(page, 3_000);
    await page.goto('/', { waitUntil: 'commit' });
    await shownPage(page).getByRole('button', { name: 'Morning Light', exact: true }).click();
    // The build's drawing of the album screen, while the app's code is still on its way.
    await expect(page.getByRole('heading', { level: 1, name: 'Morning Light' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    await expect(player(page).title).toHaveText('Sunrise Over Water');
    await expect(page.locator('#early-page')).toHaveCount(0);
    await page.goBack();
    await expect(shownPage(page).getByRole('heading', { level: 2, name: 'Welcome aboard' })).toBeVisible();
  });

  test('of several taps, the last is answered: Back on a drawn album screen leads to the start screen again', async ({ page }) => {
    await holdAppCode(page, 3_000);
    await page.goto('/', { waitUntil: 'commit' });
    await shownPage(page).getByRole('button', { name: 'Morning Light', exact: true }).click();
    const drawing = page.locator('#early-page');
    await drawing.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(drawing).toHaveCount(0);
    await shownPage(page).getByRole('button', { name: 'City Sessions', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'City Sessions' })).toBeVisible();

    await expect(shownPage(page).getByRole('heading', { level: 1 })).toHaveText('City Sessions');
    await expect(drawing).toHaveCount(0);
    // One album screen: going back leads to the start screen.
    await page.goBack();
    await expect(shownPage(page).getByRole('heading', { level: 2, name: 'Welcome aboard' })).toBeVisible();
  });
});
