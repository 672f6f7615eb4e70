/*
 * Checks which albums a typed query lists and what a tap on a row opens. Queries go through the
 * search field opened by openSearch, and the rows' titles are compared as a whole list, so an
 * extra match fails a test as much as a missing one. Where a row is tapped, the album's level 1
 * heading confirms the screen; the other tests look at the order, the accessible positions and the
 * message for no match.
 */
import { expect, navigationReports, openApp, shownPage, test } from '../support/fixtures';
import { ONLINE_ALBUMS, openSearch } from './searchSupport';

test.describe('finding an album by search', () => {
  test("an artist's name lists their album, and tapping it opens the album", async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('Ada Quill');
    await expect(search.rows).toHaveText(['Field Recordings']);

    await search.rows.first().click();
    const album = page.getByRole('region', { name: 'Audio player page' });
    await expect(album).toBeVisible();
    await expect(shownPage(page).getByRole('heading', { name: 'Field Recordings', level: 1 })).toBeVisible();
    // Polled because the report may arrive after the album is already visible; exact equality also
    // rules out a second report for the same tap.
    await expect.poll(() => navigationReports(page)).toEqual(['AudioPlayerActivityConfig']);
  });

  for (const [label, query, album] of [
    ['a word of an artist late in the tags', 'marsh', 'Morning Light'],
    ["an album's own title", 'Morning Light', 'Morning Light'],
    ['a word of an online album title', 'piano', 'Piano Sketches'],
  ] as const) {
    test(`${label} finds the album, shown with its picture, and opens it`, async ({ page }) => {
      await openApp(page);
      const search = await openSearch(page);
      await search.field.pressSequentially(query);
      await expect(search.rows).toHaveText([album]);
      const picture = search.rows.first().locator('img');
      // Gives false while the picture is loading and 0 when it failed to load, so only a picture
      // with real pixels ends the wait.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      await search.rows.first().click();
      await expect(shownPage(page).getByRole('heading', { name: album, level: 1 })).toBeVisible();
    });
  }

  test('albums with identical tags are listed together, in their configured order', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('online');
    await expect(search.rows).toHaveText(ONLINE_ALBUMS);
    // Each row tells assistive technology its place in the whole list, which may be longer than what is drawn.
    const places = await search.rows.evaluateAll((rows) => rows.map((row) => {
      // The position attributes sit on the enclosing list item, not on the row; the first of four
      // rows must read "1/4", and a missing attribute would show up as "null" in the text.
      const item = row.closest('li');
      return `${item?.getAttribute('aria-posinset')}/${item?.getAttribute('aria-setsize')}`;
    }));
    expect(places).toEqual(ONLINE_ALBUMS.map((_, i) => `${i + 1}/${ONLINE_ALBUMS.length}`));
    await expect(shownPage(page).getByTestId('search-results').getByRole('list')).toHaveAttribute('aria-busy', 'false');
  });

  test('a query matching no tags says so', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('zzzz');
    await expect(shownPage(page).getByText('No matches found')).toBeVisible();
    await expect(search.rows).toHaveCount(0);
  });
});
