/*
 * Photographs the open search at each size, waiting until the rows match the expected albums so
 * that the picture cannot catch a half-filled list.
 */
import { expect, openApp, test } from '../browser/support/fixtures';
import { ONLINE_ALBUMS, openSearch } from '../browser/search/searchSupport';
import { SIZES, shotPath } from './sizes';

for (const size of SIZES) {
  test.describe(`search at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('the open search with results', async ({ page }) => {
      await openApp(page);
      // Text drawn before the web fonts arrive would appear in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      const search = await openSearch(page);
      await search.field.pressSequentially('online');
      await expect(search.rows).toHaveText(ONLINE_ALBUMS);
      // The reveal and the header's shrink take 400 ms, the cross-fade 200 ms.
      await page.waitForTimeout(500);
      await page.screenshot({ path: shotPath(size.name, 'search-results') });
    });
  });
}
