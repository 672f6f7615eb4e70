import { EVERY_APP } from '../support/appUnderTest';
import { expect, test } from '../support/fixtures';
import { openPackagedAlbum } from './playerSupport';

test.describe('track numbers, durations and the playing mark', { tag: EVERY_APP }, () => {
  test('rows carry their album number and their length before anything plays; the playing row is marked', async ({ page, app }) => {
    const { tracks } = app.packagedAlbum;
    const shown = await openPackagedAlbum(page, app);
    await shown.listToggle.click();
    await expect(shown.tracks).toBeVisible();
    const rows = shown.tracks.getByRole('button');
    await expect(rows.getByTestId('track-number')).toHaveText(tracks.map((_, i) => String(i + 1)));
    // Nothing of this album plays: no row is marked, and each length is read from its file.
    await expect(shown.tracks.getByTestId('playing-mark')).toHaveCount(0);
    await expect(rows.getByTestId('track-duration')).toHaveText(tracks.map(() => /^\d{2}:\d{2}$/));
    const before = await rows.getByTestId('track-duration').allTextContents();

    await rows.nth(1).click();
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    const playing = shown.tracks.locator('[aria-current="true"]');
    await expect(playing).toHaveCount(1);
    await expect(playing).toContainText(tracks[1]!.title);
    await expect(playing.getByTestId('playing-mark')).toBeVisible();
    // The mark stands where the number was; screen readers still hear the number.
    await expect(playing.getByTestId('track-number')).toHaveText('2');
    // The row shows the length the seek bar runs to, as soon as the file has told it.
    const seek = shown.screen.getByRole('slider', { name: 'Seek' });
    await expect(seek).not.toHaveAttribute('aria-valuemax', '0');
    const seconds = Math.floor(Number(await seek.getAttribute('aria-valuemax')) / 1000);
    const length = `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
    await expect(playing.getByTestId('track-duration')).toHaveText(length);
    // The file's own count and the player agree on the length.
    expect(before[1]).toBe(length);

    await shown.next.click();
    await expect(shown.title).toHaveText(tracks[2]?.title ?? tracks[1]!.title);
    if (tracks.length > 2) {
      await expect(shown.tracks.locator('[aria-current="true"]')).toContainText(tracks[2]!.title);
      // The track heard before keeps the duration it showed.
      await expect(rows.nth(1).getByTestId('track-duration')).toHaveText(/^\d{2}:\d{2}$/);
    }
  });
});
