/*
 * Walks each app through its start screen, drawer, playing album and About page, and writes one
 * picture of each per size. The way to a screen comes from the app's own description as a list of
 * button labels to tap, so the same test serves apps with different menus. The app is opened a
 * second time between drawer and album, because each list of taps begins at the start screen.
 */
import type { Page } from '@playwright/test';
import { EVERY_APP } from '../browser/support/appUnderTest';
import { expect, openApp, shownPage, test } from '../browser/support/fixtures';
import { player } from '../browser/player/playerSupport';
import { SIZES, shotPath } from './sizes';

// Every app's main screens, written as screenshots/<size>/app-<app>-<screen>.png.
for (const size of SIZES) {
  test.describe(`every app's screens at ${size.name} size`, { tag: EVERY_APP }, () => {
    test.use({ viewport: size.viewport, serviceWorkers: 'block' });

    test('start screen, drawer, album playing and About', async ({ page, app, appName }) => {
      // The pause lets transitions end, so each picture shows a settled screen.
      const shot = async (name: string) => {
        await page.waitForTimeout(400);
        await page.screenshot({ path: shotPath(size.name, `app-${appName}-${name}`) });
      };
      const tap = (page: Page, label: string) => shownPage(page).getByRole('button', { name: label, exact: true }).click();
      await openApp(page);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState('networkidle');
      await shot('start');

      for (const label of app.drawerDashboard.taps) await tap(page, label);
      await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
      await shot('drawer');
      // Closing the drawer takes back its guard history entry; let that settle before leaving.
      await page.keyboard.press('Escape');
      await expect(page.locator('.MuiDrawer-paper')).toBeHidden();
      await page.waitForTimeout(300);

      await openApp(page);
      for (const label of app.packagedAlbum.taps) await tap(page, label);
      const shown = player(page);
      await shown.play.click();
      await expect(shown.artwork).toBeVisible();
      await shot('album-playing');

      // The optional call does nothing if the page has not set the hook; the wait for the About
      // page then fails.
      await page.evaluate(() => window.__deepLink?.({ additionalData: { path: 'veltrixV3://about' } }));
      await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
      await shot('about');
    });
  });
}
