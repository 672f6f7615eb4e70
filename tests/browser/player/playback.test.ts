/*
 * Walks one album through the basic controls in a single run: play, seek, next, previous and
 * pause. Each step starts from the state the one before it left, so their order matters. What the
 * screen shows is compared with the media session, and positions are read as whole seconds from
 * the screen's text.
 */
import { expect, test } from '../support/fixtures';
import { dragSeekBar, expectPositionPast, expectTrackCover, MORNING_LIGHT, mediaSessionTitle, openAlbum, positionSeconds } from './playerSupport';

test.describe('playing an offline album', () => {
  test('play shows the cover from the file and moves the position; drag, next and previous', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await expect(shown.title).toHaveText(MORNING_LIGHT[0]);
    await expect(shown.subtitle).toHaveText('Lena Marsh');

    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expectTrackCover(page, shown);
    // Decoded a moment after it is put on screen.
    await expect.poll(() => shown.artwork.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectPositionPast(shown, 0);
    await expect.poll(() => mediaSessionTitle(page)).toBe(MORNING_LIGHT[0]);
    // The lock screen names the album: its tracks' listing gives none, the activity's title does.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.album)).toBe('Morning Light');

    await dragSeekBar(page, shown.slider, 0.7);
    await expect.poll(() => positionSeconds(shown)).toBeGreaterThanOrEqual(6);
    await expect(shown.pause).toBeVisible();

    await expect(shown.previous).toBeDisabled();
    await shown.next.click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await expect.poll(() => mediaSessionTitle(page)).toBe(MORNING_LIGHT[1]);
    // The seek left the first track at 6 seconds or later, so a value below 4 shows that the next
    // track began near its start and did not inherit the old position.
    await expect.poll(() => positionSeconds(shown)).toBeLessThan(4);
    await expect(shown.previous).toBeEnabled();

    await shown.next.click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[2]);
    await expect(shown.next).toBeDisabled();

    await shown.previous.click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await expect(shown.pause).toBeVisible();
    await expectPositionPast(shown, 0);

    await shown.pause.click();
    await expect(shown.play).toBeVisible();
    const paused = await positionSeconds(shown);
    // The position text changes once a second, so a wait of 1.5 seconds would reveal a track that
    // was still running.
    await page.waitForTimeout(1500);
    expect(await positionSeconds(shown)).toBe(paused);
  });
});
