import { expect, openApp, shownPage, test } from '../support/fixtures';
import { player } from './playerSupport';

test.describe('an album screen whose code cannot be loaded', () => {
  test('shows a message with "Try again", which opens the album once loading works', async ({ page }) => {
    let failing = true;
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
});
