/*
 * Checks the About screen's texts and its link to a page outside the app. Both tests arrive
 * through openAbout, which goes from the start screen to Home, opens the navigation menu there and
 * returns the About region, so that later lookups stay within that screen.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../support/fixtures';

async function openAbout(page: Page) {
  await openApp(page);
  await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // Searching inside the drawer keeps the match to the menu's own entry.
  const about = page.locator('.MuiDrawer-paper').getByRole('button', { name: 'About' });
  await about.scrollIntoViewIfNeeded();
  await about.click();
  const screen = page.getByRole('region', { name: 'About page' });
  await expect(screen).toBeVisible();
  return screen;
}

test.describe('About screen', () => {
  test('shows the version line, app name and publisher from the configuration', async ({ page }) => {
    const about = await openAbout(page);
    await expect(about.getByText('VERSION 2.78.2 / 1.0.1')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Harbour Sounds' })).toBeVisible();
    await expect(about.getByText('HARBOUR SOUNDS COLLECTIVE')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test("DEVELOPER'S PAGE (AD) opens the hub address outside the app, without a handle back", async ({ page, context, outsideRequests }) => {
    const about = await openAbout(page);
    // The wait is set up before the click and not awaited yet; started afterwards, it could miss a
    // page that opens at once.
    const opened = context.waitForEvent('page');
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const hub = await opened;
    await hub.waitForLoadState();
    expect(hub.url()).toBe('https://hub.appbuilder.example/hub/6f1d2c3b4a5e69788796a5b4c3d2e1f0/');
    // A null opener means the outside page has no reference through which it could navigate the
    // app's window.
    expect(await hub.evaluate(() => window.opener)).toBeNull();
    expect(outsideRequests).toContain('https://hub.appbuilder.example/hub/6f1d2c3b4a5e69788796a5b4c3d2e1f0/');
    // The app stays where it was.
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  });
});
