import { expect, shownPage, test } from '../support/fixtures';
import { dragSeekBar, MORNING_LIGHT, nowPlayingBar, openAlbum, player, positionSeconds, secondsOf } from './playerSupport';

test.describe('resuming after a restart', () => {
  test('a reload offers the same track and position paused in the bar, and Play continues there', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.next.click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await dragSeekBar(page, shown.slider, 0.5);
    await expect.poll(() => positionSeconds(shown)).toBeGreaterThanOrEqual(3);
    await shown.pause.click();
    const left = await positionSeconds(shown);

    await page.reload();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    const bar = nowPlayingBar(page);
    await expect(bar.title).toHaveText(MORNING_LIGHT[1]);
    await expect(bar.resume).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');

    await bar.open.click();
    const reopened = player(page);
    await expect(reopened.screen).toBeVisible();
    await expect(reopened.title).toHaveText(MORNING_LIGHT[1]);
    await expect(reopened.play).toBeVisible();
    await expect.poll(() => positionSeconds(reopened)).toBe(left);
    await reopened.play.click();
    await expect(reopened.pause).toBeVisible();
    await expect.poll(async () => secondsOf(await reopened.position.textContent()), { timeout: 15_000 }).toBeGreaterThan(left);
    expect(await positionSeconds(reopened)).toBeLessThan(left + 5);
    await expect(shownPage(page).getByRole('region', { name: 'Now playing' })).toHaveCount(0);
  });
});
