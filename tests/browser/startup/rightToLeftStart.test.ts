/*
 * Compares the start screen before and after the app takes it over on right-to-left locales, with
 * the app's main script held back to give time for the first look. Direction, language, button
 * positions and the tile element itself must survive the takeover. The tile is kept on `window`,
 * so the page must not reload between the two looks. A left-to-right locale is checked once the
 * app is live.
 */
import type { Page } from '@playwright/test';
import { player } from '../player/playerSupport';
import { expect, shownPage, startScreenLive, test } from '../support/fixtures';

declare global {
  interface Window {
    __drawnTile?: Element;
  }
}

// The start screen is drawn at build time once per direction; a device of either direction
// shows the drawing of its own from the first paint on, and the app takes it over as it is.
const holdAppCode = (page: Page, ms: number) =>
  page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });

/**
 * Rounding keeps a sub-pixel shift from counting as a move: 100.2 and 100.4 both give 100. The
 * result is null when the button is not visible.
 */
const boxOf = async (page: Page, name: string) => {
  const box = await shownPage(page).getByRole('button', { name, exact: true }).boundingBox();
  return box && { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width) };
};

for (const locale of ['he-IL', 'ar']) {
  test.describe(`the first screen on a ${locale} device`, () => {
    test.use({ locale });

    test('is right to left before the app starts and stays as it is when the app goes live', async ({ page }) => {
      await holdAppCode(page, 1_500);
      // `commit` returns once the response has begun to arrive; waiting for the load event could
      // take in the held script and miss the moment under test.
      await page.goto('/', { waitUntil: 'commit' });
      const tile = shownPage(page).getByRole('button', { name: 'Morning Light', exact: true });
      await expect(tile).toBeVisible();
      const look = async () => ({
        page: await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
        offline: await boxOf(page, 'Offline albums'),
        online: await boxOf(page, 'Online albums'),
      });
      const before = await look();
      // The page's `lang` carries the full locale tag, so `he-IL` is expected rather than `he`.
      expect(before.page).toEqual(['rtl', locale]);
      // The first column is on the right.
      expect(before.offline!.x).toBeGreaterThan(before.online!.x);
      // Keeps the node itself, because a selector would also match a new element that looks the
      // same.
      await tile.evaluate((element) => (window.__drawnTile = element));

      await startScreenLive(page);
      // The very elements that were drawn, where they were drawn: taken over, not drawn again.
      expect(await page.evaluate(() => window.__drawnTile?.isConnected)).toBe(true);
      expect(await look()).toEqual(before);
      // Session updates are expected here, so only other kinds of report count.
      const reports = await page.evaluate(() => (window.__crashReports ?? []).filter((item) => item.type !== 'session').length);
      expect(reports, 'no part of the drawing the app had to redo').toBe(0);
    });

    test('answers a tap made before the app has started: the album opens', async ({ page }) => {
      await holdAppCode(page, 1_500);
      await page.goto('/', { waitUntil: 'commit' });
      await shownPage(page).getByRole('button', { name: 'Morning Light', exact: true }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(player(page).title).toHaveText('Sunrise Over Water');
    });
  });
}

test.describe('the first screen on a left-to-right device', () => {
  test.use({ locale: 'en-US' });

  test('keeps the left-to-right drawing and no other', async ({ page }) => {
    await page.goto('/');
    await startScreenLive(page);
    // An unset `dir` counts as `ltr`, the HTML default; the final null means no element with the
    // right-to-left drawing's id is in the document.
    expect(await page.evaluate(() => [document.documentElement.dir || 'ltr', document.querySelector('#root')?.getAttribute('data-prerendered-dir'), document.getElementById('start-screen-rtl')])).toEqual(['ltr', 'ltr', null]);
  });
});
