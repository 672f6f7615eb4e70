/*
 * Plays the part of the system's media controls: actions are sent through the Media Session
 * handlers, and the outcome is checked both on the album screen and in `navigator.mediaSession`.
 * The tests follow playback through pausing, skipping, stopping and running out, with the screen
 * open or closed. Session state is mostly polled, since it can change a moment after the action or
 * the screen does.
 */
import { expect, test } from '../support/fixtures';
import { dragSeekBar, goBack, keepMediaActions, MORNING_LIGHT, mediaAction, mediaSessionTitle, openAlbum, tapAlbum } from './playerSupport';

test.describe('the media notification', () => {
  test.beforeEach(async ({ page }) => {
    // Runs ahead of `openAlbum` in every test, so it is in place before the album is opened and
    // playback starts.
    await keepMediaActions(page);
  });

  test('pauses, plays, skips and stops the album shown on screen', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    await mediaAction(page, 'pause');
    await expect(shown.play).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

    await mediaAction(page, 'play');
    await expect(shown.pause).toBeVisible();

    await mediaAction(page, 'nexttrack');
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await expect.poll(() => mediaSessionTitle(page)).toBe(MORNING_LIGHT[1]);

    await mediaAction(page, 'previoustrack');
    await expect(shown.title).toHaveText(MORNING_LIGHT[0]);

    // Stop gives up playback: the screen no longer owns it.
    await mediaAction(page, 'stop');
    await expect(shown.play).toBeVisible();
    // Loop is enabled only while this album owns playback, so a disabled button tells a stop from
    // a mere pause, where Play shows as well.
    await expect(shown.loop).toBeDisabled();
    await expect(shown.position).toHaveText('00:00');
  });

  test('an album that runs out with its screen closed rewinds to its start and shows Play; Play starts it there', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.listToggle.click();
    // Index 2 is the third track, the album's last. Starting there leaves one track end between
    // here and the end of the album.
    await shown.tracks.getByRole('button').nth(2).click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[2]);
    await shown.listToggle.click();
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    // Leaves about a tenth of the track to play, so the album runs out within the 15 s allowed
    // below, after the screen has been left.
    await dragSeekBar(page, shown.slider, 0.9);
    await goBack(page);

    const sessionState = () => page.evaluate(() => navigator.mediaSession.playbackState);
    await expect.poll(sessionState, { timeout: 15_000 }).toBe('paused');
    await mediaAction(page, 'play');
    await expect.poll(sessionState).toBe('playing');
    // The first title, not the third, shows that the album went back to its start.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(MORNING_LIGHT[0]);
  });

  test('after Stop the system controls are gone: their Play starts nothing, and every screen shows Play', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await mediaAction(page, 'stop');
    await expect(shown.play).toBeVisible();
    // The fallback turns a missing entry into null, so the check holds whether the handler was
    // cleared or never recorded.
    expect(await page.evaluate(() => window.__mediaActions?.play ?? null)).toBeNull();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    await goBack(page);
    // Opening the album again must not bring playback back: the new screen shows Play, with loop
    // still disabled.
    const reopened = await tapAlbum(page, 'Morning Light');
    await expect(reopened.play).toBeVisible();
    await expect(reopened.loop).toBeDisabled();
  });

  test('loop one, Stop, then Play: the loop shows off again and the end of the album rewinds', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.loop.click();
    await expect(shown.loop).toHaveAttribute('aria-pressed', 'true');
    await mediaAction(page, 'stop');
    await expect(shown.loop).toBeDisabled();
    await shown.listToggle.click();
    await shown.tracks.getByRole('button').nth(2).click();
    await shown.listToggle.click();
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    // Loop one was on before the stop, and the new playback must start without it. If it were
    // still in force, the last track would repeat and the rewind to the first title below would
    // not come.
    await expect(shown.loop).toHaveAttribute('aria-pressed', 'false');
    await expect(shown.title).toHaveText(MORNING_LIGHT[2]);
    // Waits until some time remains to be played, so the drag to 0.9 works on a track whose length
    // is known.
    await expect(shown.remaining).not.toHaveText('00:00');
    await dragSeekBar(page, shown.slider, 0.9);
    await expect(shown.play).toBeVisible({ timeout: 15_000 });
    await expect(shown.title).toHaveText(MORNING_LIGHT[0]);
    await expect(shown.position).toHaveText('00:00');
  });
});
