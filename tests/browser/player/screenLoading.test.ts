/*
 * Holds back the album screen's script to look at what stands in for it. While the request waits,
 * the frame must already offer the title, a loading ring and a way back; after the release, the
 * ring gives way to the player.
 */
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { player } from './playerSupport';

test.describe('opening an album whose screen is still loading', () => {
  test('shows the album frame, title and a named loading ring at once, never a blank page', async ({ page }) => {
    // The promise's executor runs at once, so release is the real resolver before any request can
    // arrive.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/AlbumScreen-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Morning Light' }).first().click();
    const screen = player(page).screen;
    await expect(screen.getByRole('heading', { name: 'Morning Light', level: 1 })).toBeVisible();
    await expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    release();
    await expect(player(page).play).toBeVisible();
    await expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toHaveCount(0);
  });
});
