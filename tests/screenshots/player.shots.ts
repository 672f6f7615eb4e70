/*
 * Captures the player's states at each size in three tests: a packaged album with its menus and
 * sheets, an online album before and during play, and a track listing that loads and then fails.
 * The network is steered with page.route, set up before the album opens so that the first request
 * is already caught. Each overlay is closed again before the next step, since an open one would
 * take the following click.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../browser/support/fixtures';
import { goBack, HARBOUR_LIGHTS_MEDIA, openAlbum, player, serveByRanges, TRACK_WITH_COVER } from '../browser/player/playerSupport';
import { SIZES, shotPath } from './sizes';


/**
 * Matches a listing of a bucket, not a single object in it: /v0/b/x/o?prefix=a fits, while
 * /v0/b/x/o/a.mp3 does not, because the question mark must follow the o directly.
 */
const LISTING = /^http:\/\/127\.0\.0\.1:9199\/v0\/b\/[^/]+\/o\?/;

for (const size of SIZES) {
  test.describe(`player screenshots at ${size.name} size`, () => {
    // Requests made through a service worker can bypass page.route, so workers are blocked to keep
    // the routes in this file effective.
    test.use({ viewport: size.viewport, serviceWorkers: 'block' });
    const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(size.name, `player-${name}`) });

    test('playing with artwork, list open, speed menu, sleep-timer sheet, muted, and the now-playing bar', async ({ page }) => {
      const shown = await openAlbum(page, 'Morning Light');
      await page.evaluate(() => document.fonts.ready);
      await shown.play.click();
      await expect(shown.artwork).toBeVisible();
      await page.waitForTimeout(800);
      await shot(page, 'playing');

      // A desktop shows the list in a pane of its own, with no toggle.
      if (await shown.listToggle.count() > 0) {
        await shown.listToggle.click();
        await expect(shown.tracks).toBeVisible();
        await page.waitForTimeout(400);
        await shot(page, 'list-open');
        await shown.listToggle.click();
        await expect(shown.tracks).toBeHidden();
      }

      await shown.speed.click();
      await expect(page.getByRole('menu')).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, 'speed-menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toBeHidden();

      await shown.sleepTimer.click();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, 'sleep-timer-sheet');
      await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeHidden();

      // Mute beside the sleep timer; on a desktop the level beside it.
      await shown.screen.getByRole('button', { name: 'Mute' }).click();
      await page.waitForTimeout(400);
      await shot(page, 'muted');
      await goBack(page);
      // last() settles on one region when several match; without it the expectation would fail on
      // more than one.
      await expect(page.getByRole('region', { name: 'Now playing' }).last()).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, 'now-playing-bar');
    });

    test('before Play: an online album\'s cover and total, then the end-of-track countdown', async ({ page }) => {
      await page.route(HARBOUR_LIGHTS_MEDIA, (route) => serveByRanges(route, TRACK_WITH_COVER));
      const shown = await openAlbum(page, 'City Sessions');
      await page.evaluate(() => document.fonts.ready);
      await expect(shown.artwork).toBeVisible();
      // A remaining time other than 00:00 shows that the length is known although Play has not
      // been pressed.
      await expect(shown.remaining).not.toHaveText('00:00');
      await page.waitForTimeout(600);
      await shot(page, 'online-before-play');

      await shown.play.click();
      await expect(shown.pause).toBeVisible();
      await shown.sleepTimer.click();
      await page.getByRole('dialog', { name: 'Sleep timer' }).getByRole('button', { name: 'End of track', exact: true }).click();
      // The label changes as time runs, so just its shape is checked: a text such as "2 min : 15
      // sec" passes.
      await expect(shown.sleepTimer).toHaveText(/min : \d+ sec/);
      await page.waitForTimeout(400);
      await shot(page, 'end-of-track-countdown');
    });

    test('loading and the error panel', async ({ page }) => {
      // The promise runs its callback at once, so release is already the real resolver before any
      // request arrives; the empty function merely gives the variable a value for the type
      // checker.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(LISTING, async (route) => {
        // Every listing request waits here, which keeps the progress bar up for as long as the
        // picture needs. Once released, the promise stays resolved, so a repeated request gets the
        // 403 straight away.
        await held;
        await route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ error: { code: 403, message: 'Permission denied.' } }) });
      });
      await openApp(page);
      await shownPage(page).getByRole('button', { name: 'City Sessions', exact: true }).click();
      await expect(player(page).screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeVisible();
      await page.waitForTimeout(300);
      await shot(page, 'loading');

      release();
      await expect(page.getByRole('alert')).toBeVisible();
      await page.waitForTimeout(300);
      await shot(page, 'error-panel');
    });
  });
}
