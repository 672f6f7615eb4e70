/*
 * Takes each app through the player, its list, menu and sheet, then the now-playing bar, the
 * drawer and About, under a right-to-left locale. Playback is started first, so that the bar is
 * there to picture after going back. Controls are found by their English names even here, so the
 * test depends on those labels staying English whatever the device language.
 */
import type { Page } from '@playwright/test';
import { EVERY_APP } from '../browser/support/appUnderTest';
import { expect, shownPage, test } from '../browser/support/fixtures';
import { goBack, openPackagedAlbum } from '../browser/player/playerSupport';
import { SIZES, shotPath } from './sizes';

// Every app's screens on a right-to-left device: the demo in Arabic, the others in Hebrew.
// Written as screenshots/<size>/rtl-<app>-<screen>.png.
for (const size of SIZES) {
  test.describe(`right-to-left screens at ${size.name} size`, { tag: EVERY_APP }, () => {
    // The locale is a function because it depends on the appName fixture, which is known only when
    // a test is set up; provide hands the chosen value on.
    test.use({ viewport: size.viewport, serviceWorkers: 'block', locale: async ({ appName }, provide) => provide(appName === 'demo' ? 'ar' : 'he-IL') });

    test('start, drawer, album, its list, menus and sheet, the now-playing bar and About', async ({ page, app, appName }) => {
      const shot = async (name: string) => {
        await page.waitForTimeout(400);
        await page.screenshot({ path: shotPath(size.name, `rtl-${appName}-${name}`) });
      };
      const tap = (page: Page, label: string) => shownPage(page).getByRole('button', { name: label, exact: true }).click();
      const shown = await openPackagedAlbum(page, app);
      await page.evaluate(() => document.fonts.ready);
      await shown.play.click();
      await expect(shown.artwork).toBeVisible();
      await shot('album-playing');
      // A desktop shows the list in a pane of its own, with no toggle.
      if (await shown.listToggle.count() > 0) {
        await shown.listToggle.click();
        await expect(shown.tracks).toBeVisible();
        await shot('album-list-open');
        // The list is closed again so that the speed menu is pictured over the same player view as
        // before.
        await shown.listToggle.click();
      }
      await shown.speed.click();
      await expect(page.getByRole('menu')).toBeVisible();
      await shot('speed-menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toBeHidden();
      await shown.sleepTimer.click();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
      await shot('sleep-timer-sheet');
      await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'Cancel', exact: true }).click();

      await goBack(page);
      await expect(shownPage(page).getByRole('region', { name: 'Now playing' })).toBeVisible();
      await shot('start-now-playing');
      // Going back has left the start screen showing, which is where these taps begin, so the app
      // need not be opened again.
      for (const label of app.drawerDashboard.taps) await tap(page, label);
      await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
      await shot('drawer');
      await page.keyboard.press('Escape');
      await expect(page.locator('.MuiDrawer-paper')).toBeHidden();
      // Closing the drawer also changes the browser history, and the pause lets that finish before
      // the deep link moves to another screen.
      await page.waitForTimeout(300);

      await page.evaluate(() => window.__deepLink?.({ additionalData: { path: 'veltrixV3://about' } }));
      await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
      await shot('about');
    });
  });
}
