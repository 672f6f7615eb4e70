/*
 * Drives the player's sleep timer through its sheet, then reads the outcome from the text of the
 * timer button and from whether Play or Pause is shown. One helper picks a time in the open sheet,
 * the other starts the album and chooses a preset. Tests that need minutes to pass install
 * Playwright's clock before the album opens, so the page's timers obey it from the start. The
 * end-of-track tests wait in real time, since the audio has to reach its end.
 */
import { expect, test } from '../support/fixtures';
import { expectPositionPast, MORNING_LIGHT, openAlbum, player } from './playerSupport';
import type { Page } from '@playwright/test';

/**
 * The sheet must already be open, and it is returned still open so that the caller decides between
 * Ok and Cancel. Each field has to read 0 before it is set, so a second call in the same test also
 * shows that the earlier choice was not kept.
 */
async function pick(page: Page, hours: number, minutes: number, seconds: number) {
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet).toBeVisible();
  for (const [label, value] of [['Hours', hours], ['Minutes', minutes], ['Seconds', seconds]] as const) {
    await expect(sheet.getByLabel(label)).toHaveValue('0');
    await sheet.getByLabel(label).selectOption(String(value));
  }
  return sheet;
}

/** The album playing, then a preset chosen from the sleep-timer sheet, which closes on it. */
async function playWithPreset(page: Page, preset: string) {
  const shown = await openAlbum(page, 'Morning Light');
  await shown.play.click();
  await expect(shown.pause).toBeVisible();
  await shown.sleepTimer.click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  // An array here checks the number, order and full text of the buttons, so a preset added or
  // moved needs a change in this line.
  await expect(sheet.getByRole('group', { name: 'Presets' }).getByRole('button')).toHaveText(['15 min', '30 min', '45 min', '60 min', 'End of track']);
  await sheet.getByRole('button', { name: preset, exact: true }).click();
  await expect(sheet).toBeHidden();
  return shown;
}

test.describe('the sleep timer', () => {
  test.beforeEach(async ({ page }) => {
    // Timers follow the test's clock while the audio goes on in real time.
    await page.clock.install();
  });

  test('1 h 5 min counts down once a second and pauses playback when it runs out', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await expect(shown.sleepTimer).toBeDisabled();
    await shown.play.click();
    await expect(shown.pause).toBeVisible();

    await shown.sleepTimer.click();
    const sheet = await pick(page, 1, 5, 0);
    // From here on only the test moves time, so a slow machine adds no ticks of its own.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The clock stands still when Ok is pressed. The 500 ms that follow stay short of the first
    // one-second tick, so the full 1:05:00 is still shown; another 1000 ms brings exactly one
    // tick, to 1:04:59.
    await sheet.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.clock.runFor(500);
    await expect(sheet).toBeHidden();
    await expect(shown.sleepTimer).toHaveText('1 hours : 5 min : 0 sec');
    await page.clock.runFor(1000);
    await expect(shown.sleepTimer).toHaveText('1 hours : 4 min : 59 sec');

    // Most of the hour passes paused, where only the countdown ticks; the album then plays again.
    await shown.pause.click();
    await expect(shown.play).toBeVisible();
    // 1:04:59 is 3899 s, and 64 min 56 s is 3896 s, which leaves 3 s. Under an hour the text drops
    // its hours part. Pausing the album does not hold the countdown back.
    await page.clock.runFor(64 * 60_000 + 56_000);
    await expect(shown.sleepTimer).toHaveText('0 min : 3 sec');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    // Three ticks take the display to zero, yet the album must still be playing then: the pause
    // belongs to the tick after.
    await page.clock.runFor(3000);
    await expect(shown.sleepTimer).toHaveText('0 min : 0 sec');
    await expect(shown.pause).toBeVisible();

    // The tick that finds nothing left pauses and ends the countdown.
    await page.clock.runFor(1000);
    await expect(shown.play).toBeVisible();
    await expect(shown.sleepTimer).toHaveText('Sleep timer');
  });

  test('Cancel keeps no timer; a press on a running timer cancels it', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    // The track repeats, so however slowly the machine runs this, the album does not end first.
    await shown.loop.click();

    await shown.sleepTimer.click();
    const sheet = await pick(page, 0, 4, 30);
    await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(shown.sleepTimer).toHaveText('Sleep timer');

    // Opening the sheet again after Cancel runs the zero checks of pick a second time, which shows
    // that the cancelled 4:30 left nothing behind.
    await shown.sleepTimer.click();
    await (await pick(page, 0, 4, 30)).getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(shown.sleepTimer).toHaveText('4 min : 30 sec');
    // The clock was installed but not paused, so it also runs by itself; this call adds two
    // seconds at once, and 4:30 becomes 4:28.
    await page.clock.runFor(2000);
    await expect(shown.sleepTimer).toHaveText('4 min : 28 sec');

    // With a timer running, the same button cancels instead of opening the sheet, hence the check
    // below that no dialog is there.
    await shown.sleepTimer.click();
    await expect(shown.sleepTimer).toHaveText('Sleep timer');
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeHidden();
    // Five minutes is more than the 4:28 that were left, so a countdown that had survived the
    // press would have paused the album by now.
    await page.clock.runFor(5 * 60_000);
    await expect(player(page).pause).toBeVisible();
  });
});

test.describe('a sleep timer of zero', () => {
  test('Ok at 0:0:0 closes the sheet and keeps playing', async ({ page }) => {
    await page.clock.install();
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.sleepTimer.click();
    const sheet = await pick(page, 0, 0, 0);
    await sheet.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(sheet).toBeHidden();
    // Three seconds are enough for several ticks. A countdown wrongly started at zero would pause
    // on its first one, as the tick at zero does in the test above.
    await page.clock.runFor(3000);
    await expect(shown.sleepTimer).toHaveText('Sleep timer');
    await expect(shown.pause).toBeVisible();
  });

  test('a preset starts its countdown at once', async ({ page }) => {
    const shown = await playWithPreset(page, '30 min');
    await expect(shown.sleepTimer).toHaveText('30 min : 0 sec');
  });
});

test.describe('a sleep timer to the end of the track', () => {
  test('"End of track" counts down what is left of the track and pauses when it ends, at the start of the next', async ({ page }) => {
    const shown = await playWithPreset(page, 'End of track');
    // The first track is about 12 s long: the countdown shows what is left of it.
    await expect(shown.sleepTimer).toHaveText(/^0 min : \d{1,2} sec$/);
    // A missing text or a failed match gives undefined, which Number turns into NaN, and NaN fails
    // both comparisons below. With "0 min : 11 sec" the result is 11.
    const left = Number(/(\d+) sec/.exec((await shown.sleepTimer.textContent()) ?? '')?.[1]);
    expect(left).toBeGreaterThan(3);
    expect(left).toBeLessThan(13);

    // The wait has to outlast the whole track of about 12 s. Play coming back is the sign that the
    // timer has paused; the title has by then moved to the second track.
    await expect(shown.play).toBeVisible({ timeout: 20_000 });
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await expect(shown.position).toHaveText('00:00');
    await expect(shown.sleepTimer).toHaveText('Sleep timer');
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    // Nothing goes on by itself; Play goes on with the album.
    await page.waitForTimeout(1500);
    // After 1.5 s of real time a player that had gone on would show 00:01 or more.
    await expect(shown.position).toHaveText('00:00');
    await shown.play.click();
    await expectPositionPast(shown, 0);
  });

  test('cancelled, the track plays on into the next', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.sleepTimer.click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'End of track', exact: true }).click();
    await expect(shown.sleepTimer).toHaveText(/min : \d+ sec/);
    await shown.sleepTimer.click();
    await expect(shown.sleepTimer).toHaveText('Sleep timer');
    // Reaching the second title with Pause still shown proves that the cancelled timer no longer
    // acts at the track's end; the position check adds that the new track really runs.
    await expect(shown.title).toHaveText(MORNING_LIGHT[1], { timeout: 20_000 });
    await expect(shown.pause).toBeVisible();
    await expectPositionPast(shown, 0);
  });
});
