/*
 * Blocks the script of the album screen and checks that the user gets a message instead of a
 * broken page. One test lifts the block and retries in place; the other delays a second script so
 * that the failure comes first. Both match built file names under /assets/, whose last part may
 * vary.
 */
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { player } from './playerSupport';

test.describe('an album screen whose code cannot be loaded', () => {
  test('shows a message with "Try again", which opens the album once loading works', async ({ page }) => {
    let failing = true;
    // The flag is read at each request, so setting it to false later lets the retry through this
    // same route.
    await page.route(/\/assets\/AlbumScreen-[^/]+\.js$/, (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Morning Light', exact: true }).click();
    const alert = shownPage(page).getByRole('alert');
    await expect(alert).toContainText('This screen could not be opened');

    failing = false;
    await alert.getByRole('button', { name: 'Try again' }).click();
    const shown = player(page);
    await expect(shown.play).toBeVisible();
    await expect(shown.title).toHaveText('Sunrise Over Water');
  });

  test('fails to load while the player services are still loading: the message, and nothing uncaught', async ({ page }) => {
    // The screen's code fails at once while the player's arrives later, so the screen's failure
    // comes before anything waits for it.
    await page.route(/\/assets\/AlbumScreen-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
    await page.route(/\/assets\/playerServices-[^/]+\.js$/, async (route) => {
      // Holds the player's script for 1.5 seconds, while the screen's script is refused without
      // delay.
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });
    await page.goto('/');
    await shownPage(page).getByRole('button', { name: 'Morning Light', exact: true }).click();
    await expect(shownPage(page).getByRole('alert')).toContainText('This screen could not be opened');
    // The page fixture fails the test on an uncaught error.
  });
});
