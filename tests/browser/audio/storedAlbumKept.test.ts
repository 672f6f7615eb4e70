/*
 * Checks that an online album kept on the device is not lost when a later refresh of its listing
 * goes wrong. Both tests play the album once online, note its stored entry, reopen it under a
 * disturbed listing, compare the entry and then play offline. An album needs two stored parts to
 * work offline: the listing in localStorage and the audio in the service worker's cache.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { expect, openApp, test } from '../support/fixtures';
import { expectPositionPast, goBack, tapAlbum } from '../player/playerSupport';
import { waitForServiceWorker } from './audioHarness';

const STORAGE = /^http:\/\/127\.0\.0\.1:9199\/v0\/b\/[^/]+\/o/;
/**
 * File requests match STORAGE too, but their path continues after "/o". The prefix then limits the
 * match to this one folder, so other albums' listings pass untouched.
 */
const isCityListing = (url: URL) => STORAGE.test(url.href) && url.pathname.endsWith('/o') && url.searchParams.get('prefix') === 'city-sessions/';
const LISTING_KEY = /^CapacitorStorage\..*city-sessions\}$/;

function storedAudio(page: Page): Promise<string[]> {
  // Cached addresses are encoded, so they are decoded to let callers search for plain text such as
  // "city-sessions/Harbour Lights.mp3".
  return page.evaluate(async () => (await (await caches.open('offline-audio')).keys()).map((request) => decodeURIComponent(request.url)));
}

function listingEntry(page: Page): Promise<string | null> {
  // The pattern travels to the page as text and is built again there. The result is null while no
  // key matches.
  return page.evaluate((pattern) => {
    const key = Object.keys(localStorage).find((name) => new RegExp(pattern).test(name));
    return key === undefined ? null : localStorage.getItem(key);
  }, LISTING_KEY.source);
}

/** Plays City Sessions' first track until the service worker has kept it, then leaves the album. */
async function playCitySessionsOnce(page: Page): Promise<void> {
  await openApp(page);
  await waitForServiceWorker(page);
  const album = await tapAlbum(page, 'City Sessions');
  await album.play.click();
  await expectPositionPast(album, 0);
  await album.pause.click();
  // Both stored parts are awaited before leaving, because they are written in the background and
  // the offline part depends on both.
  await expect.poll(async () => (await storedAudio(page)).some((url) => url.includes('city-sessions/Harbour Lights.mp3'))).toBe(true);
  await expect.poll(() => listingEntry(page)).toContain('Harbour Lights');
  await goBack(page);
}

/** Offline, from a fresh load: the album opens from its stored copy and its stored track plays. */
async function expectPlaysOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  try {
    // Loads the app again while offline, so nothing held in memory from the online visit can help.
    await openApp(page);
    const album = await tapAlbum(page, 'City Sessions');
    await expect(album.title).toHaveText('Harbour Lights');
    await album.play.click();
    await expectPositionPast(album, 0);
    await album.pause.click();
  } finally {
    // Restores the network even when a check above fails.
    await context.setOffline(false);
  }
}

test.describe('an online album kept on the device', () => {
  test.use({ serviceWorkers: 'allow' });

  test('survives a listing that comes back empty once', async ({ page, context }) => {
    await playCitySessionsOnce(page);
    const before = await listingEntry(page);
    let emptied = 0;
    await context.route((url) => isCityListing(url), async (route) => {
      emptied += 1;
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"prefixes":[],"items":[]}' });
    }, { times: 1 });
    const reopened = await tapAlbum(page, 'City Sessions');
    await expect(reopened.title).toHaveText('Harbour Lights');
    // Confirms that the empty answer was really given; otherwise an unchanged entry would prove
    // nothing.
    await expect.poll(() => emptied).toBe(1);
    // The background refresh has had its answer; the stored entry is as it was.
    await page.waitForTimeout(500);
    expect(await listingEntry(page)).toBe(before);
    await goBack(page);
    await expectPlaysOffline(page, context);
  });

  test('survives a listing that cannot be stored because the preferences store is full', async ({ page, context }) => {
    await playCitySessionsOnce(page);
    const before = await listingEntry(page);
    // One more file in the listing makes the entry longer than the full store can take.
    const oneMore = async (route: Route) => {
      // Fetches the real listing and adds to it, so the answer stays valid apart from the
      // additional file.
      const response = await route.fetch();
      const body = (await response.json()) as { items: { name: string; bucket: string }[] };
      body.items.push({ name: 'city-sessions/Encore.mp3', bucket: body.items[0]?.bucket ?? '' });
      await route.fulfill({ response, json: body });
    };
    await context.route(isCityListing, oneMore);
    const filled = await page.evaluate(() => {
      // Starts with 1,048,576 characters and halves the chunk whenever a write is refused, down to
      // a single character and then none, which ends the loop. Large chunks fill most of the space
      // quickly and small ones the remainder.
      let chunk = 'x'.repeat(1 << 20);
      let n = 0;
      while (chunk.length > 0) {
        try {
          localStorage.setItem(`filler-${n}`, chunk);
          // Moves on after a successful write alone, so a refused chunk is tried again under the
          // same key at half the size.
          n += 1;
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
      return n;
    });
    // At least one write must have succeeded, or the store would not have been filled by this
    // test.
    expect(filled).toBeGreaterThan(0);
    const reopened = await tapAlbum(page, 'City Sessions');
    await expect(reopened.title).toHaveText('Harbour Lights');
    // Gives the background refresh time to attempt its write before the entry is compared.
    await page.waitForTimeout(1_000);
    expect(await listingEntry(page)).toBe(before);
    await goBack(page);
    // Needs the same matcher and the same function that were registered, which is why oneMore has
    // a name.
    await context.unroute(isCityListing, oneMore);
    // The filler entries are still in place, so the album has to open from the earlier entry while
    // the store is full.
    await expectPlaysOffline(page, context);
  });
});
