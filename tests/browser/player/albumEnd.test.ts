/*
 * Plays a packaged album to its end and checks the state it is left in: first track, paused, at
 * the start, at normal speed. One test watches this on the open album screen, the other closes the
 * screen first and follows the end through the browser's media session. Both raise the speed to 2x
 * and drag the seek bar near the end, which shortens the wait and gives the speed something to be
 * reset from.
 */
import { EVERY_APP } from '../support/appUnderTest';
import { expect, test } from '../support/fixtures';
import { dragSeekBar, goBack, openPackagedAlbum, tapAlbum } from './playerSupport';

test.describe('the end of an album', { tag: EVERY_APP }, () => {
  test('after its last track the album rewinds to the first, paused, at speed 1.0', async ({ page, app }) => {
    const titles = app.packagedAlbum.tracks.map((track) => track.title);
    const shown = await openPackagedAlbum(page, app);
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.speed.click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await expect(shown.speed).toHaveText('2.0x');

    // Each track is played from near its end, so the album ends in a few seconds.
    for (const [index, title] of titles.entries()) {
      await expect(shown.title).toHaveText(title);
      // A remaining time other than zero shows that the track's length is known, which a drag to a
      // fraction of the bar depends on.
      await expect(shown.remaining).not.toHaveText('00:00');
      // From 0.85, the last 15% of the track at double speed takes 7.5% of its length: a 60-second
      // track ends after about 4.5 seconds.
      await dragSeekBar(page, shown.slider, 0.85);
      // The last track has no successor to wait for; its end is checked after the loop.
      if (index < titles.length - 1) await expect(shown.title).toHaveText(titles[index + 1]!, { timeout: 15_000 });
    }

    await expect(shown.play).toBeVisible({ timeout: 15_000 });
    await expect(shown.title).toHaveText(titles[0]!);
    await expect(shown.speed).toHaveText('1.0x');
    await expect(shown.position).toHaveText('00:00');
    await expect(shown.previous).toBeDisabled();
    // Long enough for a player that had started again to move past 00:00, so the two checks below
    // tell a lasting pause from a passing one.
    await page.waitForTimeout(1500);
    await expect(shown.play).toBeVisible();
    await expect(shown.position).toHaveText('00:00');
  });

  test('an album that ends with its screen closed is found in the same state when reopened', async ({ page, app }) => {
    const titles = app.packagedAlbum.tracks.map((track) => track.title);
    let shown = await openPackagedAlbum(page, app);
    await shown.listToggle.click();
    // Counting starts at zero, so this picks the last track, and a single track end finishes the
    // album.
    await shown.tracks.getByRole('button').nth(titles.length - 1).click();
    await shown.listToggle.click();
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.speed.click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await expect(shown.remaining).not.toHaveText('00:00');
    await dragSeekBar(page, shown.slider, 0.85);
    await goBack(page);
    // With the album screen closed, the media session tells when playback has ended.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState), { timeout: 15_000 }).toBe('paused');
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(titles[0]);

    shown = await tapAlbum(page, app.packagedAlbum.taps.at(-1)!);
    await expect(shown.play).toBeVisible();
    await expect(shown.title).toHaveText(titles[0]!);
    await expect(shown.speed).toHaveText('1.0x');
    await expect(shown.position).toHaveText('00:00');
    await expect(shown.previous).toBeDisabled();
    await expect(shown.loop).toBeEnabled();
  });
});
