/*
 * Checks what going back and forward does to the shown screen, its scroll position and the
 * navigation reports. Each test opens the app, taps its way to a screen and leaves it by the
 * browser's or the app bar's back button. The reports accumulate over a test, so each expected
 * list holds every step so far: one entry for opening a screen and one more, with the type of the
 * screen left, for going back.
 */
import { expect, navigationReports, openApp, shownPage, test } from '../support/fixtures';

test.describe('going back', () => {
  test.describe('from a scrolled dashboard', () => {
    // Short enough that the home dashboard scrolls well past its header.
    test.use({ viewport: { width: 412, height: 480 } });

  test('the browser back button returns to the previous screen at its scroll position and reports the left activity', async ({ page }) => {
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    const home = shownPage(page);
    await expect(home.getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
    const homeRoute = await home.getAttribute('data-route');
    // Found by its own route, because shownPage moves on to the next screen once Home is covered,
    // and the scroll position must be read from Home even then.
    const scroller = page.locator(`[data-route="${homeRoute}"] [data-scroll="dashboard"]`);
    // The grid lays its tiles out after its first frame; scroll once the page is tall enough.
    await expect.poll(() => scroller.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeGreaterThan(150);
    // The browser stops at the end of the content if 420 is too far, so the checks ask only for
    // more than 100 and the position reached is read later.
    await scroller.evaluate((element) => element.scrollTo(0, 420));
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await home.getByRole('button', { name: 'More music' }).click();
    await expect(shownPage(page).getByRole('button', { name: 'Visit our page' })).toBeVisible();
    // One entry for opening Home and one for opening the screen above it; going back adds the
    // third.
    expect(await navigationReports(page)).toEqual(['DashboardActivityConfig', 'DashboardActivityConfig']);
    // The covered page stays laid out where the user left it.
    const offset = await scroller.evaluate((element) => element.scrollTop);
    expect(offset).toBeGreaterThan(100);

    await page.goBack();
    await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
    // Read once and compared exactly: the position has to be right as soon as Home shows, not
    // after a later correction.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(offset);
    await expect.poll(() => navigationReports(page)).toEqual(['DashboardActivityConfig', 'DashboardActivityConfig', 'DashboardActivityConfig']);

    await page.goBack();
    await expect(shownPage(page).getByRole('heading', { name: 'Welcome aboard' })).toBeVisible();
  });
  });

  test('leaving an album screen reports the album screen type', async ({ page }) => {
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Morning Light' }).click();
    await expect(page.getByRole('region', { name: 'Audio player page' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The first entry comes from opening the album, the second from leaving it; a dashboard type
    // in second place would mean that the screen returned to was reported instead.
    await expect.poll(() => navigationReports(page)).toEqual(['AudioPlayerActivityConfig', 'AudioPlayerActivityConfig']);
  });

  test("the app bar's back button goes back the same way", async ({ page }) => {
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Offline albums', exact: true }).click();
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Welcome aboard' })).toBeVisible();
    await expect.poll(() => navigationReports(page)).toEqual(['DashboardActivityConfig', 'DashboardActivityConfig']);
  });

  test('forward does not bypass the navigation service, and an unknown address starts on the start screen', async ({ page }) => {
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Offline albums', exact: true }).click();
    await page.goBack();
    await expect(shownPage(page).getByRole('heading', { name: 'Welcome aboard' })).toBeVisible();
    await page.goForward();
    await expect(shownPage(page).getByRole('heading', { name: 'Welcome aboard' })).toBeVisible();
    // The two entries are the opening and the return, so the forward step neither showed the
    // screen again nor reported anything.
    expect(await navigationReports(page)).toEqual(['DashboardActivityConfig', 'DashboardActivityConfig']);

    await page.goto('/#/dashboard_0000000000_ffffffffff');
    await expect(shownPage(page).getByRole('heading', { name: 'Welcome aboard' })).toBeVisible();
    await page.goto('/no/such/path');
    await expect(shownPage(page).getByRole('heading', { name: 'Welcome aboard' })).toBeVisible();
  });
});
