/*
 * Follows one playing album between its own screen, the dashboard and another album's screen,
 * checking where the bar appears. The bar stands in for the album screen: it is absent while the
 * playing album itself is shown and present elsewhere. Playback has to be started before leaving,
 * as the bar has nothing to show otherwise.
 */
import { expect, test } from '../support/fixtures';
import { goBack, MORNING_LIGHT, nowPlayingBar, openAlbum, player, positionSeconds, tapAlbum } from './playerSupport';

test.describe('the now-playing bar', () => {
  test('leaving a playing album shows it on the dashboard; a tap lands on the same album, still playing', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await expect(nowPlayingBar(page).bar).toHaveCount(0);
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    // Lets at least 2 s play before leaving. On return the position is read once, without polling,
    // so a restart from 0 would show as a smaller number.
    await expect.poll(() => positionSeconds(shown)).toBeGreaterThanOrEqual(2);
    await expect(nowPlayingBar(page).bar).toHaveCount(0);
    await goBack(page);

    const bar = nowPlayingBar(page);
    await expect(bar.title).toHaveText(MORNING_LIGHT[0]);
    await expect(bar.artist).toHaveText('Lena Marsh');
    await expect(bar.pause).toBeVisible();
    await bar.open.click();
    const back = player(page);
    await expect(back.screen).toBeVisible();
    await expect(back.pause).toBeVisible();
    await expect(back.title).toHaveText(MORNING_LIGHT[0]);
    // Attached, not restarted: the position carries on from where it was.
    expect(await positionSeconds(back)).toBeGreaterThanOrEqual(2);
  });

  test('pauses, plays and skips from any screen, and another album screen shows it above its own Play', async ({ page }) => {
    let shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await goBack(page);
    const bar = nowPlayingBar(page);
    await bar.pause.click();
    await expect(bar.resume).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    await bar.resume.click();
    await expect(bar.pause).toBeVisible();
    // The first track has nothing before it, so previous is disabled until next has been pressed.
    await expect(bar.previous).toBeDisabled();
    await bar.next.click();
    await expect(bar.title).toHaveText(MORNING_LIGHT[1]);
    await bar.previous.click();
    await expect(bar.title).toHaveText(MORNING_LIGHT[0]);
    await bar.next.click();
    await expect(bar.title).toHaveText(MORNING_LIGHT[1]);

    shown = await tapAlbum(page, 'City Sessions');
    await expect(nowPlayingBar(page).title).toHaveText(MORNING_LIGHT[1]);
    // The other album offers its own Play although something is playing, because the playback
    // belongs to Morning Light. Pressing it moves playback here, and the bar goes away.
    await expect(shown.play).toBeVisible();
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect(nowPlayingBar(page).bar).toHaveCount(0);
  });
});
