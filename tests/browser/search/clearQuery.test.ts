/*
 * Checks that clearing a search resets the results and the dashboard but leaves the bar ready for
 * typing.
 */
import { expect, openApp, test } from '../support/fixtures';
import { openSearch, startDashboardContent } from './searchSupport';

test.describe('the clear button', () => {
  test('shows once something is typed; a tap empties the field, brings the dashboard back and keeps the bar open for the next query', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    const clear = search.bar.getByRole('button', { name: 'Clear search' });
    await expect(clear).toHaveCount(0);
    await search.field.pressSequentially('brook');
    // The query is not part of this album's title, so the row is found by something else the
    // search covers.
    await expect(search.rows).toHaveText(['Field Recordings']);
    await expect(startDashboardContent(page)).toBeHidden();

    await clear.click();
    await expect(search.field).toHaveValue('');
    await expect(search.field).toBeFocused();
    await expect(clear).toHaveCount(0);
    await expect(search.rows).toHaveCount(0);
    await expect(startDashboardContent(page)).toBeVisible();
    await expect(search.bar).toHaveAttribute('data-open', 'true');

    // The keys go to whatever has focus, with no click before them. Text left from the first query
    // would give "brookpiano" and spoil the match.
    await page.keyboard.type('piano');
    await expect(search.rows).toHaveText(['Piano Sketches']);
  });
});
