import { expect, openApp, shownPage, test } from '../support/fixtures';
import { ALL_ALBUMS, openSearch, startDashboardContent, watchForSearching } from './searchSupport';

test.describe('editing the query', () => {
  test('a trailing space leaves the list as it was, and clearing the field brings the dashboard back', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('audio');
    await expect(search.rows).toHaveText(ALL_ALBUMS);
    await expect(startDashboardContent(page)).toBeHidden();

    let searched = await watchForSearching(page);
    await search.field.press('Space');
    await expect(search.field).toHaveValue('audio ');
    await expect(search.rows).toHaveText(ALL_ALBUMS);
    expect(await searched()).toBe(false);

    // Any other change searches again, and the watch sees it.
    searched = await watchForSearching(page);
    await search.field.press('Backspace');
    await expect.poll(searched).toBe(true);
    await expect(search.rows).toHaveText(ALL_ALBUMS);

    await search.field.fill('');
    await expect(startDashboardContent(page)).toBeVisible();
    await expect(search.rows).toHaveCount(0);
    await expect(search.bar).toHaveAttribute('data-open', 'true');
  });

  test('tapping free space below the results puts the keyboard away and keeps the bar open', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('brook');
    await expect(search.rows).toHaveText(['Field Recordings']);
    const results = shownPage(page).getByTestId('search-results');
    const box = (await results.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
    await expect(search.field).not.toBeFocused();
    await expect(search.bar).toHaveAttribute('data-open', 'true');
    await expect(search.rows).toHaveText(['Field Recordings']);
  });
});
