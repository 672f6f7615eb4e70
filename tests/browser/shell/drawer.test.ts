/*
 * Opens the navigation drawer from the Home dashboard and checks how it closes, navigates, keeps
 * its scroll position and answers the back button. The tests share a walk to Home, which already
 * leaves one navigation report behind, so the expected reports start with that entry. The drawer
 * is looked up on the whole page, not inside the shown page.
 */
import type { Page } from '@playwright/test';
import { expect, navigationReports, openApp, shownPage, test } from '../support/fixtures';

/**
 * Waits for the level 1 heading, so callers begin with Home on screen and not in the middle of the
 * change.
 */
async function openHome(page: Page) {
  await openApp(page);
  await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
}

/**
 * A locator is resolved at each use, so it can be made while the drawer is closed and still be
 * checked after it closes again.
 */
const drawerOf = (page: Page) => page.locator('.MuiDrawer-paper');

test.describe('navigation drawer', () => {
  test('opens from the home dashboard; an item closes it and navigates', async ({ page }) => {
    await openHome(page);
    await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = drawerOf(page);
    await expect(drawer.getByText('Harbour Sounds')).toBeVisible();
    await expect(drawer.locator('header')).toHaveCSS('background-image', /drawer_header\.jpg/);
    await drawer.getByRole('button', { name: 'Online albums' }).click();
    await expect(drawer).toBeHidden();
    await expect(shownPage(page).getByRole('heading', { name: 'Online albums', level: 1 })).toBeVisible();
    // The first entry comes from openHome, the second from the drawer item.
    expect(await navigationReports(page)).toEqual(['DashboardActivityConfig', 'DashboardActivityConfig']);
  });

  test('keeps its scroll position when closed and opened again', async ({ page }) => {
    // The low window makes the list overflow; scrolling is clamped to the overflow, so a list that
    // fits could not reach 180.
    await page.setViewportSize({ width: 412, height: 600 });
    await openHome(page);
    const menu = shownPage(page).getByRole('button', { name: 'Open navigation menu' });
    await menu.click();
    const list = drawerOf(page).locator('header + div');
    await list.evaluate((element) => element.scrollTo(0, 180));
    // Confirms that the position was really reached before the drawer closes; otherwise the later
    // comparison would mean nothing.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(180);
    await page.keyboard.press('Escape');
    await expect(drawerOf(page)).toBeHidden();
    await menu.click();
    // Polled, because the position may be put back a moment after the drawer appears.
    await expect.poll(() => drawerOf(page).locator('header + div').evaluate((element) => element.scrollTop)).toBe(180);
  });

  test('the back button closes the open drawer and leaves the page where it is', async ({ page }) => {
    await openHome(page);
    await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawerOf(page)).toBeVisible();
    await page.goBack();
    await expect(drawerOf(page)).toBeHidden();
    await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
    // Still only the report from openHome: closing the drawer with back is no navigation.
    expect(await navigationReports(page)).toEqual(['DashboardActivityConfig']);
    // The page still has its way back.
    await page.goBack();
    await expect(shownPage(page).getByRole('heading', { name: 'Welcome aboard' })).toBeVisible();
  });

  test('album items show their icon, dashboard items none', async ({ page }) => {
    await openHome(page);
    await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = drawerOf(page);
    // The icon is a single private-use character of an icon font. Being aria-hidden, it stays out
    // of the button's accessible name, so the lookup by name still works.
    await expect(drawer.getByRole('button', { name: 'Morning Light' }).locator('span[aria-hidden]')).toHaveText('\uf001');
    await expect(drawer.getByRole('button', { name: 'More music' }).locator('span[aria-hidden]')).toHaveCount(0);
  });
});
