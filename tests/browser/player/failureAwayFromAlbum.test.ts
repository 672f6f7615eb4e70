import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { waitForServiceWorker } from '../audio/audioHarness';
import { expectPositionPast, goBack, nowPlayingBar, player, tapAlbum } from './playerSupport';

const TRACK_FAILED = 'An error has occurred while trying to play audio tack';

function storedAudio(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await (await caches.open('offline-audio')).keys()).map((request) => decodeURIComponent(request.url)));
}

test.describe('a track failing while its album screen is closed', () => {
  // The played online track is kept on the device by the service worker; the last one is not.
  test.use({ serviceWorkers: 'allow' });

  test('is said on the bar where the listener is, not again by the album, whose list marks what it left out', async ({ page, context }) => {
    await openApp(page);
    await waitForServiceWorker(page);
    const album = await tapAlbum(page, 'City Sessions');
    await album.play.click();
    await expectPositionPast(album, 0);
    await expect.poll(async () => (await storedAudio(page)).some((url) => url.includes('city-sessions/Harbour Lights.mp3'))).toBe(true);
    await goBack(page);

    await context.setOffline(true);
    const bar = nowPlayingBar(page);
    await expect(bar.title).toHaveText('Harbour Lights');
    // Next until the last track, which was never played and cannot load without a network.
    while ((await bar.title.textContent()) !== 'Tram Line') {
      const before = await bar.title.textContent();
      await bar.next.click();
      await expect(bar.title).not.toHaveText(before ?? '');
    }
    await expect(shownPage(page).getByRole('alert').filter({ hasText: TRACK_FAILED }).first()).toBeVisible();
    await expect(bar.bar).toBeVisible();
    // The system controls stay with the album, paused, instead of going blank.
    await expect.poll(() => page.evaluate(() => [navigator.mediaSession.playbackState, navigator.mediaSession.metadata?.title])).toEqual(['paused', 'Tram Line']);

    await bar.open.click();
    const reopened = player(page);
    await expect(reopened.screen).toBeVisible();
    await expect(reopened.title).toHaveText('Tram Line');
    await expect(shownPage(page).getByRole('alert').filter({ hasText: /"Tram Line" is unavailable|tracks are unavailable/ })).toBeVisible();
    // The failure was told on the bar already: the album screen does not tell it again.
    await page.waitForTimeout(1_000);
    await expect(shownPage(page).getByRole('alert').filter({ hasText: TRACK_FAILED })).toHaveCount(0);

    // The playing queue still holds the left-out track: its row says so and does nothing.
    await reopened.listToggle.click();
    const tram = reopened.tracks.getByRole('button', { name: /Tram Line/ });
    await expect(tram).toContainText('Unavailable without a network');
    await expect(tram).toBeDisabled();
    await reopened.tracks.getByRole('button', { name: /Harbour Lights/ }).click();
    await expect(reopened.title).toHaveText('Harbour Lights');
    await expectPositionPast(reopened, 0);
    await context.setOffline(false);
  });
});
