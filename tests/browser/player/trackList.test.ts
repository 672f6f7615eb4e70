/*
 * Covers what a tap on a track row does in the two states of an album: before it plays the tap
 * only moves the selection, while it plays the tap moves the sound as well. The system controls'
 * title serves as the witness for which of the two happened.
 */
import { EVERY_APP } from '../support/appUnderTest';
import { expect, test } from '../support/fixtures';
import { expectPositionPast, mediaSessionTitle, openPackagedAlbum, rowTexts } from './playerSupport';

test.describe('the track list', { tag: EVERY_APP }, () => {
  test('a tap on a row of an album that is not playing only selects it; play starts there', async ({ page, app }) => {
    const { tracks } = app.packagedAlbum;
    // The last row is used because a start from the default first row could then not pass for a
    // correct one.
    const last = tracks.length - 1;
    const shown = await openPackagedAlbum(page, app);
    await expect(shown.tracks).toBeHidden();
    await shown.listToggle.click();
    await expect(shown.tracks).toBeVisible();
    const rows = shown.tracks.getByRole('button');
    await expect(rows).toHaveText(rowTexts(tracks.map(({ title, artist }) => `${title} - ${artist}`)));
    await expect(rows.nth(0)).toHaveClass(/Mui-selected/);

    await rows.nth(last).click();
    await expect(rows.nth(last)).toHaveClass(/Mui-selected/);
    await expect(shown.title).toHaveText(tracks[last]!.title);
    await expect(shown.play).toBeVisible();
    // Gives an unwanted start half a second to show itself; an undefined title then means that
    // nothing was announced to the system.
    await page.waitForTimeout(500);
    expect(await mediaSessionTitle(page)).toBeUndefined();

    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect.poll(() => mediaSessionTitle(page)).toBe(tracks[last]!.title);
    await expect(rows.nth(last)).toHaveClass(/Mui-selected/);
  });

  test('a tap on a row of the playing album skips there and plays', async ({ page, app }) => {
    const { tracks } = app.packagedAlbum;
    const shown = await openPackagedAlbum(page, app);
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.listToggle.click();
    const rows = shown.tracks.getByRole('button');
    await rows.nth(1).click();
    await expect(shown.title).toHaveText(tracks[1]!.title);
    await expect(rows.nth(1)).toHaveClass(/Mui-selected/);
    await expect.poll(() => mediaSessionTitle(page)).toBe(tracks[1]!.title);
    // Title and selection could change without sound, so the moving position is what proves that
    // the tapped track plays, with no press on Play.
    await expectPositionPast(shown, 0);
    await expect(shown.pause).toBeVisible();

    await shown.listToggle.click();
    await expect(shown.tracks).toBeHidden();
  });
});
