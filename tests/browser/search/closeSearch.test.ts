/*
 * Checks each way of dismissing an open search: browser back, Escape, the back arrow and the
 * search button. Each test opens the app, opens the search with openSearch, types a query and
 * waits for its rows before closing, so there is something to clear. Closed then means that the
 * bar's data-open is false and the screen underneath shows again. The first test also follows the
 * header's height and the route, because back must use up the search before it leaves the screen.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { openSearch, startDashboardContent } from './searchSupport';

const headerHeight = (page: Page) => shownPage(page).locator('header').evaluate((element) => element.getBoundingClientRect().height);

test.describe('closing the search', () => {
  test('opening shrinks the header to the toolbar, and back closes the search instead of leaving the screen', async ({ page }) => {
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    const home = shownPage(page);
    await expect(home.getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
    const route = await home.getAttribute('data-route');
    const expanded = await headerHeight(page);
    // The reference height has to exceed 56, or the later wait for 56 would pass without the
    // header having shrunk.
    expect(expanded).toBeGreaterThan(56);

    const search = await openSearch(page);
    // Polled because the height changes over an animation; a precision of 0 digits accepts
    // anything less than half a pixel from 56.
    await expect.poll(() => headerHeight(page)).toBeCloseTo(56, 0);
    await search.field.pressSequentially('nocturne');
    await expect(search.rows).toHaveText(['Night Pieces']);

    await page.goBack();
    await expect(search.bar).toHaveAttribute('data-open', 'false');
    await expect(search.field).toHaveValue('');
    await expect(search.rows).toHaveCount(0);
    // An unchanged data-route shows that back took away the search and left the screen itself in
    // place.
    await expect(shownPage(page)).toHaveAttribute('data-route', route!);
    await expect.poll(() => headerHeight(page)).toBeCloseTo(expanded, 0);

    // With the search closed, back leaves the screen again.
    await page.goBack();
    await expect(startDashboardContent(page)).toBeVisible();
  });

  test('back closes the search on the first screen too, which has no screen below it', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('online');
    await expect(search.rows).toHaveCount(4);
    await page.goBack();
    await expect(search.bar).toHaveAttribute('data-open', 'false');
    await expect(startDashboardContent(page)).toBeVisible();
    // Still being on the local server's address shows that back did not leave the app's document.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  test('Escape closes the search and clears it, like back', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('brook');
    await expect(search.rows).toHaveText(['Field Recordings']);
    await page.keyboard.press('Escape');
    await expect(search.bar).toHaveAttribute('data-open', 'false');
    await expect(search.field).toHaveValue('');
    await expect(startDashboardContent(page)).toBeVisible();
  });

  // The as const keeps the button names as literal keys of OpenSearch, so search[button] is typed
  // as a Locator.
  for (const [label, button] of [['the back arrow', 'closeButton'], ['the search button', 'runButton']] as const) {
    test(`${label} closes the bar, clears the field and brings the dashboard back`, async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('brook');
    await expect(search.rows).toHaveText(['Field Recordings']);
    await search[button].click();
    await expect(search.bar).toHaveAttribute('data-open', 'false');
    await expect(search.field).toHaveValue('');
    await expect(startDashboardContent(page)).toBeVisible();
    await expect(search.rows).toHaveCount(0);
    });
  }
});
