/*
 * Puts faults between the app and the storage service through page routes and checks what the
 * album does with them. The cases are a missing file, odd names in a listing, a listing that keeps
 * failing, a screen closed too soon, and a service that never answers. Routes and request
 * listeners are set before the step they are meant to affect, since they see only later requests.
 * Tests about retries also run on the test's clock, so minutes of waiting pass quickly.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { expectPositionPast, goBack, openAlbum, rowTexts, tapAlbum } from './playerSupport';

const CITY_SESSIONS = ['Harbour Lights', 'Night Drive (radio edit)', 'Tram Line'];
const STORAGE = /^http:\/\/127\.0\.0\.1:9199\/v0\/b\/[^/]+\/o/;
/**
 * Tells the requests apart by address: a listing ends in `/o` and has a `prefix`, while metadata
 * has a file name after `/o/` and no `alt`. A request with `alt` fetches the audio itself and
 * matches neither, so audio still gets through when both are blocked.
 */
const isListing = (url: URL) => STORAGE.test(url.href) && url.pathname.endsWith('/o') && url.searchParams.has('prefix');
const isMetadata = (url: URL) => STORAGE.test(url.href) && !url.pathname.endsWith('/o') && !url.searchParams.has('alt');
const serviceError = (status: number) => ({ status, contentType: 'application/json', body: JSON.stringify({ error: { code: status, message: 'Error.' } }) });

/**
 * Returns the live array, which goes on growing as requests are made, so callers can compare its
 * length at two moments. Call it before the album is opened, or the first listing is missed.
 */
function countListings(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (isListing(new URL(request.url()))) seen.push(request);
  });
  return seen;
}

test.describe('an online album with a fault in the service', () => {
  test.use({ serviceWorkers: 'block' });

  test('a 404 on one file\'s metadata: the album opens with the others, and says which one was left out', async ({ page }) => {
    // The path is decoded first because the file name is percent-encoded in it, with the space as
    // `%20`. Only this file gets the 404.
    await page.route((url) => isMetadata(url) && decodeURIComponent(url.pathname).endsWith('/Tram Line.mp3'), (route) => route.fulfill(serviceError(404)));
    const shown = await openAlbum(page, 'City Sessions');
    await expect(page.getByRole('alert').filter({ hasText: '"Tram Line" is unavailable and was left out.' })).toBeVisible();
    await shown.listToggle.click();
    await expect(shown.tracks.getByRole('button')).toHaveText(rowTexts(CITY_SESSIONS.slice(0, 2)));
    await shown.listToggle.click();
    await shown.play.click();
    await expectPositionPast(shown, 0);
  });

  test('a listed name that climbs out of the folder is ignored and never asked for', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(decodeURIComponent(request.url())));
    // Takes the service's real answer and inserts two names after the first item, one with plain
    // dots and one with encoded dots. The real files around them must still be listed in their
    // order.
    await page.route((url) => isListing(url), async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { items: { name: string; bucket: string }[] };
      const bucket = body.items[0]?.bucket ?? '';
      body.items.splice(1, 0, { name: 'city-sessions/../secret.mp3', bucket }, { name: 'city-sessions/%2e%2e/x.mp3', bucket });
      await route.fulfill({ response, json: body });
    });
    const shown = await openAlbum(page, 'City Sessions');
    await shown.listToggle.click();
    await expect(shown.tracks.getByRole('button')).toHaveText(rowTexts(CITY_SESSIONS));
    expect(asked.filter((url) => url.includes('secret') || url.includes('x.mp3'))).toEqual([]);
  });

  test('a listing the service keeps refusing is not asked for again once the album shows its error', async ({ page }) => {
    // Installed before the app opens, so that the timers the app sets are moved by `runFor`.
    await page.clock.install();
    const listings = countListings(page);
    // 503 is an answer the storage client retries on its own, with growing pauses, for minutes.
    await page.route((url) => isListing(url), (route) => route.fulfill(serviceError(503)));
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'City Sessions', exact: true }).click();
    await expect.poll(() => listings.length).toBeGreaterThan(0);
    // Just past the 20 s limit on a listing, after which the error should show.
    await page.clock.runFor(21_000);
    await expect(page.getByRole('alert')).toContainText('Failed to get audio tracks. Is the device online?.');
    const atError = listings.length;
    await page.clock.runFor(150_000);
    // A short wait in real time, so that a request set off by the last timers can still reach the
    // listener before the count is compared.
    await page.waitForTimeout(300);
    expect(listings.length).toBe(atError);
  });

  test('closing the album while its listing is pending stops the listing', async ({ page }) => {
    await page.clock.install();
    const listings = countListings(page);
    await page.route((url) => isListing(url), (route) => route.fulfill(serviceError(503)));
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'City Sessions', exact: true }).click();
    await expect.poll(() => listings.length).toBeGreaterThan(0);
    await goBack(page);
    await expect(shownPage(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // Counted only once the dashboard is visible, so listings sent before the close are not held
    // against it. Any retry in the 150 s that follow would raise the number.
    const atClose = listings.length;
    await page.clock.runFor(150_000);
    await page.waitForTimeout(300);
    expect(listings.length).toBe(atClose);
  });
});

test.describe('a cached online album', () => {
  test.use({ serviceWorkers: 'block' });

  test('opens at once from the cache while the service hangs, and plays from the cached addresses', async ({ page }) => {
    // This first visit, with the service answering, is what fills the cache for the second one.
    const first = await openAlbum(page, 'City Sessions');
    await expect(first.title).toHaveText(CITY_SESSIONS[0]!);
    await goBack(page);
    // From now on listings and address lookups never answer.
    await page.route((url) => isListing(url) || isMetadata(url), () => {});
    const shown = await tapAlbum(page, 'City Sessions');
    // Well inside the 20 s listing limit that an uncached album would wait for.
    await expect(shown.title).toHaveText(CITY_SESSIONS[0]!, { timeout: 3_000 });
    await shown.play.click();
    await expectPositionPast(shown, 0);
  });
});
