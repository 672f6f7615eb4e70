/*
 * Covers a first visit with service workers allowed: the worker takes control, crash reports stay
 * in the page, and a packaged album plays with the network cut straight afterwards.
 */
import { expect, openApp, test } from '../support/fixtures';
import { waitForServiceWorker } from '../audio/audioHarness';
import { MORNING_LIGHT, expectPositionPast, tapAlbum } from '../player/playerSupport';

test.describe('first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('is controlled by the service worker without a reload', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
  });

  test('keeps crash reporting on the machine: session updates stay on the page, nothing reaches the real host', async ({ page, outsideRequests }) => {
    await openApp(page);
    // The session item is awaited first; before any report exists, the check on outside requests
    // would prove nothing.
    await expect.poll(() => page.evaluate(() => (window.__crashReports ?? []).map((item) => item.type))).toContain('session');
    expect(outsideRequests.filter((url) => /sentry\.io/.test(url))).toEqual([]);
  });
});

test.describe('offline right after the first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a packaged album opens and plays as soon as the service worker controls the page', async ({ page, context }) => {
    await openApp(page);
    // Cutting the network before the worker controls the page would leave the page's requests with
    // nothing to answer them.
    await waitForServiceWorker(page);
    await context.setOffline(true);
    try {
      const album = await tapAlbum(page, 'Morning Light');
      await album.play.click();
      await expect(album.title).toHaveText(MORNING_LIGHT[0]);
      // The title could show without playback, so the position has to move as well.
      await expectPositionPast(album, 1);
    } finally {
      await context.setOffline(false);
    }
  });
});
