/*
 * Checks at three window sizes that the rating dialog, once due, stays 40 px from the side edges
 * and 24 px from top and bottom, with its three buttons in view. Each test sets a fake clock
 * before the app loads, waits for the prompt to be ready, jumps just over a day ahead and then
 * opens Home, because the dialog comes up on a newly built screen.
 */
import { expect, openApp, shownPage, test } from '../support/fixtures';

const SIZES = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

for (const size of SIZES) {
  test.describe(`rating dialog at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('keeps its margins and its three actions on screen', async ({ page }) => {
      await page.clock.install({ time: new Date('2026-12-21T09:00:00Z') });
      await openApp(page);
      await expect.poll(() => page.evaluate(() => globalThis.__ratingPrompt?.state.ready)).toBe(true);
      await page.clock.fastForward('24:00:05');
      await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await expect(dialog).toBeVisible();
      // The dialog's entry transition takes 225 ms.
      await page.waitForTimeout(300);
      const paper = await dialog.boundingBox();
      // One pixel of slack absorbs fractional layout: on the 412 px wide phone the box must lie
      // between x = 39 and x = 373.
      expect(paper!.x).toBeGreaterThanOrEqual(40 - 1);
      expect(paper!.x + paper!.width).toBeLessThanOrEqual(size.viewport.width - 40 + 1);
      expect(paper!.y).toBeGreaterThanOrEqual(24 - 1);
      expect(paper!.y + paper!.height).toBeLessThanOrEqual(size.viewport.height - 24 + 1);
      for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) await expect(dialog.getByRole('button', { name })).toBeInViewport();
    });
  });
}
