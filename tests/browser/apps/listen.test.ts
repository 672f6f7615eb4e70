/*
 * Follows one listening session through the real screens: from the start screen to a packaged
 * album, through playing and skipping, and back. What the player shows is compared with the
 * browser's media session, which is updated separately and is therefore polled. The steps build on
 * each other, as the last checks need the playback begun earlier.
 */
import { EVERY_APP } from '../support/appUnderTest';
import { expect, navigationReports, openApp, shownPage, test } from '../support/fixtures';
import { expectPositionPast, expectTrackCover, mediaSessionTitle, player, positionSeconds } from '../player/playerSupport';

test.describe('listening to a packaged album', { tag: EVERY_APP }, () => {
  test('the start screen leads to the album, which plays with its cover, goes to the next track and back to the start', async ({ page, app }) => {
    const { activity, taps, tracks } = app.packagedAlbum;
    await openApp(page);
    for (const label of taps) await shownPage(page).getByRole('button', { name: label, exact: true }).click();
    const shown = player(page);
    await expect(shownPage(page).getByRole('heading', { name: activity.title, level: 1 })).toBeVisible();
    await expect(shown.title).toHaveText(tracks[0]!.title);
    await expect(shown.subtitle).toHaveText(tracks[0]!.artist);

    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expectTrackCover(page, shown);
    // Decoded a moment after it is put on screen.
    await expect.poll(() => shown.artwork.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // A position past zero shows that audio is running, which the Pause button alone does not.
    await expectPositionPast(shown, 0);
    await expect.poll(() => mediaSessionTitle(page)).toBe(tracks[0]!.title);

    await shown.next.click();
    await expect(shown.title).toHaveText(tracks[1]!.title);
    await expect.poll(() => mediaSessionTitle(page)).toBe(tracks[1]!.title);
    // The new track must begin near its start instead of taking over the position of the one
    // before.
    await expect.poll(() => positionSeconds(shown)).toBeLessThan(4);

    // Goes back once for each tap made on the way in, so two taps need two steps back.
    for (let i = 0; i < taps.length; i += 1) await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-route', app.config.startRoute);
    await expect(shownPage(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // Leaving the album is reported with its screen type, as entering it was.
    await expect.poll(async () => (await navigationReports(page)).filter((to) => to === 'AudioPlayerActivityConfig')).toHaveLength(2);
    // Playback belongs to the app, not the screen: it goes on after the album screen closed.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  });
});
