/*
 * Opens a packaged album and checks that its cover is there before anything plays, while the media
 * session has no metadata yet. Pressing Play then has to keep the cover and fill in the first
 * track's title.
 */
import { EVERY_APP } from '../support/appUnderTest';
import { expect, test } from '../support/fixtures';
import { openPackagedAlbum, playingRates, recordMediaElements } from './playerSupport';

test.describe('the album cover before the first Play', { tag: EVERY_APP }, () => {
  test('an opened album shows its first track\'s picture at once, while nothing plays and the system controls stay empty', async ({ page, app }) => {
    // Comes before the album is opened, so that media elements made while opening it are recorded
    // too.
    await recordMediaElements(page);
    const shown = await openPackagedAlbum(page, app);
    await expect(shown.artwork).toBeVisible();
    const picture = await shown.artwork.getAttribute('src');
    expect(picture).toMatch(/^blob:/);
    expect(await playingRates(page)).toEqual([]);
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    await expect(shown.play).toBeVisible();

    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect(shown.artwork).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(app.packagedAlbum.tracks[0]!.title);
  });
});
