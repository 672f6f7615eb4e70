/*
 * Opens the app under different device locales and checks the document's direction and language,
 * then for Hebrew also where grid columns and the drawer end up.
 */
import { expect, openApp, shownPage, test } from '../support/fixtures';

test.describe('right-to-left locale', () => {
  test.use({ locale: 'he-IL' });

  test('a Hebrew device gets a right-to-left layout', async ({ page }) => {
    await openApp(page);
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'he-IL']);
    // Grid columns run from the right.
    const offline = await shownPage(page).getByRole('button', { name: 'Offline albums', exact: true }).boundingBox();
    const online = await shownPage(page).getByRole('button', { name: 'Online albums', exact: true }).boundingBox();
    expect(offline!.x).toBeGreaterThan(online!.x);

    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    // The MUI theme's direction puts the drawer on the start edge, the right.
    const drawer = page.locator('.MuiDrawer-paper');
    const viewport = page.viewportSize()!;
    // Polled because the drawer slides in. Without a box the result is -1, which can never equal
    // the window's width.
    await expect.poll(async () => {
      const box = await drawer.boundingBox();
      return box ? Math.round(box.x + box.width) : -1;
    }).toBe(viewport.width);
    // A drawer as wide as the window would also touch the right edge; a left edge above 0 rules
    // that out.
    expect((await drawer.boundingBox())!.x).toBeGreaterThan(0);
  });
});

test.describe('left-to-right locale', () => {
  test.use({ locale: 'fr-FR' });

  // French is not kept as the document language: the page falls back to en-US, unlike he-IL above.
  test('a French device gets English (United States)', async ({ page }) => {
    await openApp(page);
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['ltr', 'en-US']);
  });
});
