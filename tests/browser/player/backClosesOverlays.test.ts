/*
 * Opens each overlay over a playing album and goes back twice. The first step must close just the
 * overlay, leaving route, playback and navigation reports as they were; the second must leave the
 * album and add one report. The table supplies how to open and find each overlay, and one test is
 * generated per entry.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, navigationReports, shownPage, test } from '../support/fixtures';
import { openAlbum } from './playerSupport';
import type { Player } from './playerSupport';

/**
 * Both functions receive their target as an argument, because the table is built before any test
 * has a page.
 */
interface Overlay {
  readonly name: string;
  readonly open: (shown: Player) => Promise<void>;
  readonly find: (page: Page) => Locator;
}

const OVERLAYS: readonly Overlay[] = [
  {
    name: 'the sleep-timer sheet',
    open: (shown) => shown.sleepTimer.click(),
    find: (page) => page.getByRole('dialog', { name: 'Sleep timer' }),
  },
  {
    name: 'the speed menu',
    open: (shown) => shown.speed.click(),
    find: (page) => page.getByRole('menu'),
  },
];

test.describe('back with something open over the album', () => {
  for (const overlay of OVERLAYS) {
    test(`closes ${overlay.name}, stays on the album and reports no navigation`, async ({ page }) => {
      const shown = await openAlbum(page, 'Morning Light');
      await shown.play.click();
      await expect(shown.pause).toBeVisible();
      const route = await shownPage(page).getAttribute('data-route');
      // The baseline for both comparisons: unchanged after the first step back, one entry longer
      // after the second.
      const before = await navigationReports(page);

      await overlay.open(shown);
      await expect(overlay.find(page)).toBeVisible();
      await page.goBack();
      await expect(overlay.find(page)).toHaveCount(0);
      await expect(shownPage(page)).toHaveAttribute('data-route', route!);
      await expect(shown.pause).toBeVisible();
      // A little time for a stray pop to be reported.
      await page.waitForTimeout(300);
      // Read once after the pause; a poll would succeed at once on the unchanged list and miss a
      // late report.
      expect(await navigationReports(page)).toEqual(before);

      // With it closed, back leaves the album as usual.
      await page.goBack();
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect.poll(() => navigationReports(page)).toEqual([...before, 'AudioPlayerActivityConfig']);
    });
  }
});
