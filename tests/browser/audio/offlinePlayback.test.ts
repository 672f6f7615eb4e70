import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { goBack, MORNING_LIGHT, tapAlbum } from '../player/playerSupport';
import { ONLINE, controllerFor, expectPlaying, waitForServiceWorker } from './audioHarness';

// The demo's packaged albums hold nine tracks.
const PACKAGED_TRACKS = 9;

/** Addresses kept whole in the offline audio cache. */
function storedAudio(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await (await caches.open('offline-audio')).keys()).map((request) => decodeURIComponent(request.url)));
}

test.describe('listening without a network', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit online, packaged albums and the online tracks played play offline; the others say they need the network', async ({ page, context }) => {
    await openApp(page);
    await waitForServiceWorker(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The packaged tracks are stored in the background after the first screen.
    await expect.poll(async () => (await storedAudio(page)).filter((url) => url.includes('/downloaded_assets/')).length, { timeout: 20_000 }).toBe(PACKAGED_TRACKS);

    // Online: one cloud album played, another only opened.
    await page.waitForFunction(() => globalThis.__player !== undefined);
    const city = await controllerFor(page, ONLINE.citySessions.route);
    await city.evaluate((c) => c.playPressed());
    await expectPlaying(city, 'Harbour Lights');
    await city.evaluate((c) => c.pause());
    await expect.poll(async () => (await storedAudio(page)).some((url) => url.includes('city-sessions/Harbour Lights.mp3'))).toBe(true);
    await controllerFor(page, ONLINE.roadTrip.route);

    await context.setOffline(true);
    try {
      await openApp(page);
      const album = await tapAlbum(page, 'Morning Light');
      await album.play.click();
      await expect(album.title).toHaveText(MORNING_LIGHT[0]);
      // The cover comes from the stored file's tag.
      await expect(album.artwork).toBeVisible();
      await album.next.click();
      await expect(album.title).toHaveText(MORNING_LIGHT[1]);
      await expect.poll(async () => album.position.textContent(), { message: 'the second track plays' }).not.toBe('00:00');
      await album.pause.click();
      await goBack(page);

      const played = await tapAlbum(page, 'City Sessions');
      await expect(played.title).toHaveText('Harbour Lights');
      // Its total before Play comes from the head of the stored file, as it did online.
      await expect(played.remaining).toHaveText(/^(?!00:00)\d{2}:\d{2}$/);
      // Tram Line was never played, so it is not on the device: the album says so.
      await expect(page.getByRole('alert').filter({ hasText: /unavailable and (was|were) left out/ })).toBeVisible();
      await played.play.click();
      await expect.poll(async () => played.position.textContent(), { message: 'the stored online track plays' }).not.toBe('00:00');
      await played.pause.click();
      await goBack(page);

      await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
      for (const name of ['Road Trip', 'Deep Focus']) {
        await shownPage(page).getByRole('button', { name, exact: true }).click();
        const panel = shownPage(page).getByRole('alert');
        await expect(panel.getByRole('heading')).toHaveText('Network error');
        await expect(panel).toContainText('Is the device online?');
        await goBack(page);
      }

      // About tells how much is kept: the nine packaged tracks and the online ones played.
      await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'About' }).click();
      await expect(shownPage(page).getByTestId('offline-storage')).toHaveText(/^Stored for offline listening: (1[0-9]) tracks, \d\.\d MB$/);
    } finally {
      await context.setOffline(false);
    }
  });
});
