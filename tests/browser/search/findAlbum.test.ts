import { expect, navigationReports, openApp, shownPage, test } from '../support/fixtures';
import { ONLINE_ALBUMS, openSearch } from './searchSupport';

test.describe('finding an album by search', () => {
  test("an artist's name lists their album, and tapping it opens the album", async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    // The first track's names are short, so the artist lies within the matcher's reach of the tags' start.
    await search.field.pressSequentially('Ada Quill');
    await expect(search.rows).toHaveText(['Field Recordings']);

    await search.rows.first().click();
    const album = page.getByRole('region', { name: 'Audio player page' });
    await expect(album).toBeVisible();
    await expect(shownPage(page).getByRole('heading', { name: 'Field Recordings', level: 1 })).toBeVisible();
    await expect.poll(() => navigationReports(page)).toEqual(['AudioPlayerActivityConfig']);
  });

  test('albums with identical tags are listed together, in their configured order', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('online');
    await expect(search.rows).toHaveText(ONLINE_ALBUMS);
  });

  test('a query matching no tags says so', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('zzzz');
    await expect(shownPage(page).getByText('No matches found')).toBeVisible();
    await expect(search.rows).toHaveCount(0);
  });
});
