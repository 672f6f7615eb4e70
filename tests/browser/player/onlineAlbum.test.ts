/*
 * Opens an album whose tracks come from a cloud folder, once with the storage service answering
 * normally and once with its listing refused. The first test goes from the listed names to
 * streamed audio, and the second replaces the listing's answer through a page route and then
 * removes it to let a retry succeed.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { expectPositionPast, mediaSessionTitle, openAlbum, rowTexts } from './playerSupport';

const CITY_SESSIONS = ['Harbour Lights', 'Night Drive (radio edit)', 'Tram Line'];
/**
 * Matches the folder listing alone, where the query follows `/o` directly. A request for a single
 * file has `/o/` and a name there, so it passes untouched.
 */
const LISTING = /^http:\/\/127\.0\.0\.1:9199\/v0\/b\/[^/]+\/o\?/;

test.describe('an online album', () => {
  // The listing is answered by the page's routes, not by a worker's cache.
  test.use({ serviceWorkers: 'block' });

  test('lists the cloud folder and plays it, without a cover for streamed tracks', async ({ page }) => {
    const shown = await openAlbum(page, 'City Sessions');
    await expect(shown.title).toHaveText(CITY_SESSIONS[0]!);
    await expect(shown.subtitle).toHaveText('');
    await shown.listToggle.click();
    await expect(shown.tracks.getByRole('button')).toHaveText(rowTexts(CITY_SESSIONS));
    await shown.listToggle.click();

    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    // A moving position shows that audio really plays, which the pause button alone does not.
    await expectPositionPast(shown, 0);
    await expect.poll(() => mediaSessionTitle(page)).toBe(CITY_SESSIONS[0]);
    await expect(shown.artwork).toHaveCount(0);

    await shown.next.click();
    await expect(shown.title).toHaveText(CITY_SESSIONS[1]!);
    await expectPositionPast(shown, 0);
  });

  test('a listing that fails shows the error panel, and "Try again" lists the folder', async ({ page }) => {
    await page.route(LISTING, (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ error: { code: 403, message: 'Permission denied.' } }) }),
    );
    await openAlbumExpectingError(page);
    const panel = page.getByRole('alert');
    await expect(panel.getByRole('heading')).toHaveText('Error');
    await expect(panel).toContainText('There was an error while trying to open audio tracks.');

    // The route must be gone before the retry, or the second listing would get the same 403.
    await page.unroute(LISTING);
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('player-title')).toHaveText(CITY_SESSIONS[0]!);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

/**
 * Waits for the alert instead of a loaded player, as no track title can be expected while the
 * listing fails.
 */
async function openAlbumExpectingError(page: Page) {
  await openApp(page);
  await shownPage(page).getByRole('button', { name: 'City Sessions', exact: true }).click();
  await expect(page.getByRole('alert')).toBeVisible();
}
