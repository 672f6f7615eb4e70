/*
 * Serves text in place of the second track's audio and checks that the album reports the failure,
 * skips to the third track and keeps playing. The page's clock is under the test's control, so the
 * message's display time is stepped through, not waited for.
 */
import { expect, test } from '../support/fixtures';
import { MORNING_LIGHT, openAlbum } from './playerSupport';

const SECOND_TRACK = '**/audioplayer_1718000101_5f6a7b8c9d/file_1718000101002.mp3';

test.describe('a track that cannot be played', () => {
  // Requests answered by a service worker would not reach page.route, and the real file would
  // play.
  test.use({ serviceWorkers: 'block' });

  test('shows its message in a snack bar for 4 seconds while the album goes on with the next track', async ({ page }) => {
    await page.route(SECOND_TRACK, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', headers: { 'Accept-Ranges': 'bytes' }, body: Buffer.from('this is not an mp3 file at all '.repeat(64)) }),
    );
    // Installed before the app opens, so that the app's timers run on this clock.
    await page.clock.install();
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    // Time stands still from here on, so the bar's 4 seconds are counted exactly.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await shown.next.click();

    const bar = page.locator('.MuiSnackbar-root');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveText('An error has occurred while trying to play audio tack');
    await expect(shown.title).toHaveText(MORNING_LIGHT[2]);
    await expect(shown.pause).toBeVisible();
    // 3,700 ms is just short of the limit; the further 400 ms brings the total to 4,100 ms, just
    // past it.
    await page.clock.runFor(3700);
    await expect(bar).toBeVisible();
    await page.clock.runFor(400);
    // Past 4 s the bar closes; its exit animation is timed by the same clock.
    await expect.poll(async () => {
      await page.clock.runFor(100);
      return bar.count();
    }).toBe(0);
  });
});
