import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { openSearch } from '../search/searchSupport';

const scroller = (page: Page) => shownPage(page).locator('[data-scroll="dashboard"]');

test.describe('the dashboard app bar', () => {
  for (const viewport of [{ width: 360, height: 640 }, { width: 915, height: 412 }, { width: 1280, height: 800 }]) {
    test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });

      test('stays on top with menu and search at every scroll position', async ({ page }) => {
        await openApp(page);
        await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
        await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
        for (const offset of [0, 200, 100_000]) {
          await scroller(page).evaluate(async (element, top) => {
            element.scrollTo(0, top);
            // What is on screen once the scroll has been drawn, as a person sees it.
            await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          }, offset);
          for (const name of ['Open navigation menu', 'Search']) {
            const box = (await shownPage(page).getByRole('button', { name, exact: true }).boundingBox())!;
            expect(box.y, `${name} at scroll ${offset}`).toBeGreaterThanOrEqual(0);
            expect(box.y + box.height).toBeLessThanOrEqual(80);
          }
        }
        // The expanded header takes at most about a third of the screen height.
        await scroller(page).evaluate((element) => element.scrollTo(0, 0));
        const header = (await shownPage(page).locator('[data-scroll="dashboard"] header').boundingBox())!;
        expect(header.height).toBeLessThanOrEqual(Math.max(56, viewport.height * 0.35) + 1);
        // A square cell of the grid stays well within the screen's height.
        const cell = (await shownPage(page).getByRole('button', { name: 'Night Pieces' }).boundingBox())!;
        expect(cell.height).toBeLessThan(viewport.height * 0.6);
        // Search opens from the bottom of the page too.
        await scroller(page).evaluate((element) => element.scrollTo(0, 100_000));
        const search = await openSearch(page);
        await search.field.pressSequentially('nocturne');
        await expect(search.rows).toHaveText(['Night Pieces']);
      });
    });
  }
});

test.describe('search results on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('are centred like the dashboard grid', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page);
    await search.field.pressSequentially('online');
    await expect(search.rows).toHaveCount(4);
    const row = (await search.rows.first().boundingBox())!;
    expect(row.width).toBeLessThanOrEqual(720);
    expect(Math.abs(row.x - (1280 - row.x - row.width))).toBeLessThan(20);
  });
});
