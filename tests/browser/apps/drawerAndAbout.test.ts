/*
 * Opens the navigation drawer from a dashboard and compares it with the app's configuration, then
 * follows its About item to the page and on to the publisher's hub. Both tests start with
 * openDrawer, which returns the drawer's locator once it is visible. Expected texts come from the
 * app fixture, so the same steps run for apps with different drawers.
 */
import type { Page } from '@playwright/test';
import { EVERY_APP } from '../support/appUnderTest';
import type { AppFacts } from '../support/appUnderTest';
import { expect, openApp, shownPage, test } from '../support/fixtures';

/**
 * Taps through to the dashboard that has the drawer; with an empty taps list the start screen must
 * already be that dashboard.
 */
async function openDrawer(page: Page, app: AppFacts) {
  await openApp(page);
  for (const label of app.drawerDashboard.taps) await shownPage(page).getByRole('button', { name: label, exact: true }).click();
  await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer).toBeVisible();
  return drawer;
}

test.describe('the navigation drawer and About', { tag: EVERY_APP }, () => {
  test('the drawer lists the configured items in order under its header, with icons where configured', async ({ page, app }) => {
    const { drawer: config } = app.config;
    const drawer = await openDrawer(page, app);
    await expect(drawer.locator('header')).toContainText(config.headerTitle);
    // The subtitle and the background image are optional, so each is checked just where the
    // configuration has one.
    if (config.headerSubtitle) await expect(drawer.locator('header')).toContainText(config.headerSubtitle);
    // The computed style holds a whole url(...) value, so the asset path is searched for inside
    // it. Its dots are escaped to match literally: "a.png" becomes "a\.png".
    if (config.backgroundImage) await expect(drawer.locator('header')).toHaveCSS('background-image', new RegExp(config.backgroundImage.assetPath.replace(/[.]/g, '\\.')));
    // Keeps the entries that can be tapped, in their configured order; the remaining entries are
    // counted as separators at the end.
    const items = config.items.flatMap((item) => (item.kind === 'item' ? [item] : []));
    // An item's text ends with its title, after the icon's glyph where it has one.
    const endsWith = (title: string) => new RegExp(`${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    // After them the app's own offers: push notifications in an app with web push (this browser has not been asked).
    const offers = app.config.webPush ? ['Get notified of new music'] : [];
    // Given an array, toHaveText needs the same number of buttons in the same order, so an extra,
    // absent or moved button fails here.
    await expect(drawer.getByRole('button')).toHaveText([...items.map((item) => endsWith(item.activity.title)), ...offers]);
    for (const item of items) {
      const icon = drawer.getByRole('button', { name: item.activity.title, exact: true }).locator('span[aria-hidden]');
      // Checks both directions: an item without showIcon must have no icon element.
      await expect(icon).toHaveCount(item.showIcon ? 1 : 0);
    }
    // Entries that are not items are expected as separators: seven entries with five items leave
    // two.
    await expect(drawer.getByRole('separator')).toHaveCount(config.items.length - items.length);
  });

  test('About, opened from the drawer, shows the version line, app and publisher and opens the hub outside', async ({ page, app, context, outsideRequests }) => {
    const drawer = await openDrawer(page, app);
    const item = drawer.getByRole('button', { name: app.about.title, exact: true });
    await item.scrollIntoViewIfNeeded();
    await item.click();
    // The tap must also close the drawer, not just open the page behind it.
    await expect(drawer).toBeHidden();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about.getByText(`VERSION ${app.config.builderVersion} / ${app.config.versionName}`)).toBeVisible();
    await expect(about.getByRole('heading', { name: app.config.appName, exact: true })).toBeVisible();
    await expect(about.getByText(app.about.publisherName)).toBeVisible();
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    // The wait begins before the click, since a page event fired during the click would otherwise
    // be missed. It is awaited afterwards.
    const opened = context.waitForEvent('page');
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const hub = await opened;
    await hub.waitForLoadState();
    expect(hub.url()).toBe(app.about.hubUrl);
    expect(outsideRequests).toContain(app.about.hubUrl);
  });
});
