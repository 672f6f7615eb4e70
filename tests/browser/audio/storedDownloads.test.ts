/*
 * Plays a streamed track and follows what lands in the `offline-audio` cache, then empties the
 * streamed part from the About page. The steps form one chain: the packaged tracks must be stored
 * first, playing adds a streamed one, and the removal is judged by what is left of both. The cache
 * is read directly as well as through the page's text, so a right total over wrong entries still
 * fails.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { ONLINE, controllerFor, expectPlaying, waitForServiceWorker } from './audioHarness';

/**
 * Serves as the count to wait for and the count that must survive removal. The About pattern `1\d`
 * leans on it too: 9 packaged plus 1 played gives 10.
 */
const PACKAGED_TRACKS = 9;

/**
 * Opening a cache that does not exist creates it, so an early call gives an empty list instead of
 * failing. Addresses are decoded so that "Harbour Lights.mp3" matches with its space.
 */
function storedAudio(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await (await caches.open('offline-audio')).keys()).map((request) => decodeURIComponent(request.url)));
}

test.describe('downloads kept on the device', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a played track is kept once whatever its token, About shows the total, and "Remove downloads" removes only the streamed tracks', async ({ page }) => {
    await openApp(page);
    await waitForServiceWorker(page);
    await expect.poll(async () => (await storedAudio(page)).filter((url) => url.includes('/downloaded_assets/')).length, { timeout: 20_000 }).toBe(PACKAGED_TRACKS);
    await page.waitForFunction(() => globalThis.__player !== undefined);
    const city = await controllerFor(page, ONLINE.citySessions.route);
    await city.evaluate((c) => c.playPressed());
    await expectPlaying(city, 'Harbour Lights');
    await city.evaluate((c) => c.pause());
    const harbour = (urls: string[]) => urls.filter((url) => url.includes('city-sessions/Harbour Lights.mp3'));
    await expect.poll(async () => harbour(await storedAudio(page))).toHaveLength(1);
    // Kept under its address without the token.
    expect(harbour(await storedAudio(page))[0]).not.toContain('token=');

    // The same file under a renewed token is the stored file, not a second download.
    const playedUrl = await city.evaluate((c) => c.state.playingItem?.id ?? '');
    const renewed = playedUrl.replace(/token=[^&]+/, 'token=renewed-0000');
    // Guards the replacement: without a token in the address both strings would be equal, and the
    // fetch below would prove nothing about renewed tokens.
    expect(renewed).not.toBe(playedUrl);
    expect(await page.evaluate(async (url) => (await fetch(url)).status, renewed)).toBe(200);
    expect(harbour(await storedAudio(page))).toHaveLength(1);

    // The start dashboard has no drawer; the Home dashboard has.
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'About' }).click();
    const about = shownPage(page);
    // The packaged tracks and the streamed ones played (the player may have fetched the next one ahead).
    await expect(about.getByTestId('offline-storage')).toHaveText(/^Stored for offline listening: 1\d tracks, \d\.\d MB$/);
    await about.getByRole('button', { name: 'Remove downloads' }).click();
    await expect(about.getByTestId('offline-storage')).toHaveText(new RegExp(`^Stored for offline listening: ${PACKAGED_TRACKS} tracks, `));
    await expect(about.getByRole('button', { name: 'Remove downloads' })).toHaveCount(0);
    const left = await storedAudio(page);
    expect(left.filter((url) => url.includes('/downloaded_assets/'))).toHaveLength(PACKAGED_TRACKS);
    expect(harbour(left)).toEqual([]);
  });
});
