import { expect, openApp, shownPage, test } from '../support/fixtures';
import { expectAccessible } from '../support/axe';
import { openAlbum, player } from '../player/playerSupport';
import { openSearch } from '../search/searchSupport';

const LISTING = /^http:\/\/127\.0\.0\.1:9199\/v0\/b\/[^/]+\/o\?/;

test.describe('every screen state passes axe with no serious or critical violation', () => {
  test('dashboards, the drawer, search and About', async ({ page }) => {
    await openApp(page);
    await expectAccessible(page, 'the start dashboard');

    const search = await openSearch(page);
    await search.field.pressSequentially('online');
    await expect(search.rows).toHaveCount(4);
    await expectAccessible(page, 'search results');
    await search.field.fill('zzzzqq');
    await expect(shownPage(page).getByText('No matches found')).toBeVisible();
    await expectAccessible(page, 'a search without matches');
    await page.keyboard.press('Escape');

    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
    await expectAccessible(page, 'the home dashboard');
    await shownPage(page).locator('[data-scroll="dashboard"]').evaluate((element) => element.scrollTo(0, 400));
    await expectAccessible(page, 'the home dashboard scrolled');

    await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('.MuiDrawer-paper');
    await expect(drawer).toBeVisible();
    await expectAccessible(page, 'the drawer');
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect(shownPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
    await expectAccessible(page, 'About');
  });

  test('the album screen: idle, playing, track list, speed menu, sleep timer', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await expectAccessible(page, 'an album not playing');
    await shown.play.click();
    await expect(shown.artwork).toBeVisible();
    await expectAccessible(page, 'an album playing');
    // The seek slider speaks the time as shown, not a count of milliseconds.
    await expect(shown.screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute('aria-valuetext', /^\d{2}:\d{2} of \d{2}:\d{2}$/);
    await shown.listToggle.click();
    await expect(shown.tracks).toBeVisible();
    await expectAccessible(page, 'the track list');
    await shown.listToggle.click();
    await shown.speed.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectAccessible(page, 'the speed menu');
    await page.keyboard.press('Escape');
    await shown.sleepTimer.click();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    await expectAccessible(page, 'the sleep timer sheet');
  });

  test('the album screen: loading and the error panel', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(LISTING, async (route) => {
      await held;
      await route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ error: { code: 403, message: 'Permission denied.' } }) });
    });
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'City Sessions', exact: true }).click();
    await expect(player(page).screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeVisible();
    await expectAccessible(page, 'an album loading');
    release();
    await expect(page.getByRole('alert')).toBeVisible();
    await expectAccessible(page, 'the error panel');
  });
});
