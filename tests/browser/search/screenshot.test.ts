/*
 * Saves a picture of the finished search results at phone size, for looking at rather than
 * comparing.
 */
import { expect, openApp, test } from '../support/fixtures';
import { ONLINE_ALBUMS, openSearch } from './searchSupport';

test.use({ viewport: { width: 412, height: 915 } });

test('screenshot of the open search with results at phone size', async ({ page }) => {
  await openApp(page);
  // Waits for the fonts in use to load, so the picture isn't taken with fallback letters.
  await page.evaluate(() => document.fonts.ready);
  const search = await openSearch(page);
  await search.field.pressSequentially('online');
  await expect(search.rows).toHaveText(ONLINE_ALBUMS);
  // The reveal and the header's shrink take 400 ms, the cross-fade 200 ms.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screenshots/phone-search-results.png' });
});
