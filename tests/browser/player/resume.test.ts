/*
 * Checks that the playing track and its position outlive a reload or a closed tab. The first test
 * goes through the interface: pause, reload, reopen from the now-playing bar, and continue. The
 * second group is stricter and compares the point kept in localStorage with the time of the audio
 * element itself, both in milliseconds. playBetweenTicks first lets the two drift apart, so that a
 * stale stored point cannot pass for the right one.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { dragSeekBar, MORNING_LIGHT, nowPlayingBar, openAlbum, player, positionSeconds, recordMediaElements, secondsOf } from './playerSupport';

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
    // Read after the pause, so the value stands still and can be compared exactly after the
    // reload.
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
    // The upper bound rules out a jump ahead: with 5 seconds left behind, the position must be
    // above 5 but below 10.
    expect(await positionSeconds(reopened)).toBeLessThan(left + 5);
    // The now-playing bar is absent while the album's own screen is on top.
    await expect(shownPage(page).getByRole('region', { name: 'Now playing' })).toHaveCount(0);
  });
});

test.describe('resuming to the second', () => {
  // Gives undefined when nothing is stored, which callers must tell apart from a stored 0.
  const storedPosition = (page: Page) =>
    page.evaluate(() => {
      const text = localStorage.getItem('CapacitorStorage.nowPlaying_resumePoint');
      return text === null ? undefined : (JSON.parse(text) as { position: number }).position;
    });
  // currentTime is in seconds, so 6.6 becomes 6600. The result is 0 while no recorded element is
  // playing.
  const heardPosition = (page: Page) => page.evaluate(() => Math.round(((window.__mediaElements ?? []).find((element) => !element.paused)?.currentTime ?? 0) * 1000));

  /** Plays Morning Light until the stored point lags well behind what is heard, as between two ticks. */
  async function playBetweenTicks(page: Page): Promise<number> {
    // Must come before openAlbum, because the recording script takes effect with the next page
    // load.
    await recordMediaElements(page);
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    // The gap of over 1,500 ms is wider than the 1,000 ms the tests allow. With 5000 stored and
    // 6600 heard, a point left at 5000 would be 1,600 ms off and fail.
    await expect.poll(async () => (await heardPosition(page)) - ((await storedPosition(page)) ?? 0), { timeout: 10_000 }).toBeGreaterThan(1_500);
    return heardPosition(page);
  }

  test('a reload while playing keeps the position heard last, within a second', async ({ page }) => {
    const heard = await playBetweenTicks(page);
    await page.reload();
    await expect(nowPlayingBar(page).resume).toBeVisible();
    // If nothing is stored, the fallback of -10,000 puts the difference at 10,000 or more, so a
    // missing point cannot pass.
    expect(Math.abs(((await storedPosition(page)) ?? -10_000) - heard)).toBeLessThan(1_000);
    await nowPlayingBar(page).open.click();
    // The text shows whole seconds, so both bounds leave one to spare: 6600 ms heard allows 5 to
    // 8.
    await expect.poll(() => positionSeconds(player(page))).toBeGreaterThanOrEqual(Math.floor(heard / 1000) - 1);
    expect(await positionSeconds(player(page))).toBeLessThanOrEqual(Math.ceil(heard / 1000) + 1);
  });

  test('closing the tab while playing keeps it too', async ({ page, context }) => {
    const heard = await playBetweenTicks(page);
    await page.close();
    // A new page in the same context shares localStorage with the closed one.
    const next = await context.newPage();
    await openApp(next);
    await expect(nowPlayingBar(next).title).toHaveText(MORNING_LIGHT[0]);
    expect(Math.abs(((await storedPosition(next)) ?? -10_000) - heard)).toBeLessThan(1_000);
  });
});
