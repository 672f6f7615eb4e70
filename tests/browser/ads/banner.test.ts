/*
 * Checks where the album's banner ad sits and what remains when no network fills it. The placement
 * test is registered once per window size, and its limits are worked out from that size.
 */
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { setAdOutcomes } from './adSupport';

const SIZES = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

for (const size of SIZES) {
  test.describe(`album banner at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('sits at the bottom under its line, below the player controls', async ({ page }) => {
      await openApp(page);
      await shownPage(page).getByRole('button', { name: 'Morning Light' }).click();
      const album = page.getByRole('region', { name: 'Audio player page' });
      await expect(album).toBeVisible();
      const banner = album.getByRole('img', { name: 'Test ad' });
      await expect(banner).toBeVisible();
      const box = (await banner.boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([320, 50]);
      // At phone size the bottom edge may reach 908 at most: 915 less 8 pixels of spacing, plus 1
      // pixel of tolerance.
      expect(box.y + box.height).toBeLessThanOrEqual(size.viewport.height - 8 + 1);
      // Precision 0 accepts a difference below half a pixel, so the centre must lie at about 206
      // on the phone and 640 on the desktop.
      expect(box.x + box.width / 2).toBeCloseTo(size.viewport.width / 2, 0);
      // The button's name depends on whether the album is playing, so either is accepted.
      const play = (await album.getByRole('button', { name: /^(Play|Pause)$/ }).first().boundingBox())!;
      expect(play.y + play.height).toBeLessThanOrEqual(box.y - 16);
    });
  });
}

test('a banner with no fill leaves the line and spacing and an empty box', async ({ page }) => {
  await setAdOutcomes(page, { adMobBanner: 'noFill', facebookBanner: 'noFill' });
  await openApp(page);
  await shownPage(page).getByRole('button', { name: 'Morning Light' }).click();
  const bar = page.getByRole('region', { name: 'Audio player page' }).locator('[data-banner-bar]');
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('img', { name: 'Test ad' })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
