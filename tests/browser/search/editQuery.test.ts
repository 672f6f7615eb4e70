/*
 * Checks how the result list follows edits of the query while the bar stays open. The first test
 * types a query, then compares the rows after a space, after two deletions and after clearing,
 * with watchForSearching telling whether a search ran at all. The second clicks beside the results
 * and expects only the focus to go.
 */
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { openSearch, startDashboardContent, watchForSearching } from './searchSupport';

test.describe('editing the query', () => {
  test('a trailing space leaves the list as it was, and clearing the field brings the dashboard back', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    // "night " searched on its own would find Night Pieces alone.
    const night = ['Night Pieces', 'Morning Light'];
    await search.field.pressSequentially('night');
    await expect(search.rows).toHaveText(night);
    await expect(startDashboardContent(page)).toBeHidden();

    // The watch starts after the first results are listed, since typing the query shows the
    // indicator too and would set the flag.
    const searched = await watchForSearching(page);
    await search.field.press('Space');
    await expect(search.field).toHaveValue('night ');
    // A search answers within the key's task here, or a moment later from the worker: give it frames.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))));
    await expect(search.rows).toHaveText(night);
    // The rows alone can't show this: a search that found the same albums would leave the list
    // equal but set the flag.
    expect(await searched()).toBe(false);

    // Any other change searches again.
    await search.field.press('Backspace');
    await expect(search.rows).toHaveText(night);
    await search.field.press('Backspace');
    // The second Backspace leaves "nigh", and the shorter list proves that a new search ran.
    await expect(search.rows).toHaveText(['Night Pieces']);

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
    // Aims 20 pixels above the bottom edge of the results, which the single row at the top leaves
    // free.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
    await expect(search.field).not.toBeFocused();
    await expect(search.bar).toHaveAttribute('data-open', 'true');
    await expect(search.rows).toHaveText(['Field Recordings']);
  });
});
