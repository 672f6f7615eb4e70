/*
 * Measures and drives the dashboard screens in a browser: grid geometry from bounding boxes, the
 * buttons and headings each page has, and the header's height while the search opens and closes.
 * Every test opens the app afresh, walks to its page by clicking cards, and takes the shown page
 * again after a click. Where navigation matters, the collected reports are read last, so they
 * cover the whole walk. Ad outcomes have to be set before the app is opened.
 */
import { setAdOutcomes } from '../ads/adSupport';
import { expect, navigationReports, openApp, shownPage, test } from '../support/fixtures';

test.describe('dashboards', () => {
  test('the start dashboard shows its cards in the configured two-column layout', async ({ page }) => {
    await openApp(page);
    const shown = shownPage(page);
    // Throws instead of returning null, so a card without a box fails under its own name and the
    // comparisons below need no null checks. The exact match keeps "Home" from also finding longer
    // names that contain it.
    const box = async (name: string) => {
      const found = await shown.getByRole('button', { name, exact: true }).boundingBox();
      if (!found) throw new Error(`no box for ${name}`);
      return found;
    };
    const title = await shown.getByRole('heading', { name: 'Welcome aboard' }).boundingBox();
    const home = await box('Home');
    const offline = await box('Offline albums');
    const online = await box('Online albums');
    const morning = await box('Morning Light');
    const city = await box('City Sessions');
    const store = await box('Rate us in the store');
    expect(title).not.toBeNull();

    // Full width of two columns, one cell high, below the title group (each card keeps a 6 margin).
    const margins = 12;
    // The 1 px taken off leaves room for fractional layout positions.
    expect(home.y).toBeGreaterThan(title!.y + title!.height - 1);
    // A box leaves out the card's margins, so 12 is added to both sides before comparing. With 200
    // px cells the card measures 388 by 188, and 388 + 12 equals 2 * (188 + 12). Precision 0
    // accepts a difference below half a pixel.
    expect(home.width + margins).toBeCloseTo(2 * (home.height + margins), 0);
    // Single cells side by side, then the next pair, then the wide link card.
    expect(offline.y).toBeCloseTo(online.y, 0);
    // Equal tops alone would also fit overlapping cards; this one proves the order and the gap.
    expect(online.x).toBeGreaterThan(offline.x + offline.width);
    expect(offline.width).toBeCloseTo(offline.height, 0);
    expect(morning.y).toBeGreaterThan(offline.y + offline.height);
    expect(city.y).toBeCloseTo(morning.y, 0);
    expect(store.y).toBeGreaterThan(morning.y + morning.height);
    expect(store.width).toBeCloseTo(home.width, 0);
    // Picture buttons carry their packaged picture.
    await expect(shown.getByRole('button', { name: 'Home', exact: true })).toHaveCSS('background-image', /downloaded_assets\/images\/btn_home\.jpg/);
    // Opening the start page counts as no navigation, so the list is still empty when nothing was
    // clicked.
    expect(await navigationReports(page)).toEqual([]);
  });

  test('a button opens the next dashboard, which reports the navigation and has its own look', async ({ page }) => {
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Offline albums', exact: true }).click();
    const offline = shownPage(page);
    // Waiting for this heading comes first because the start page also has a "Morning Light" card,
    // and measuring too early could take that one.
    await expect(offline.getByRole('heading', { name: 'Offline albums', level: 1 })).toBeVisible();
    await expect(offline.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(offline.getByRole('button', { name: 'Search' })).toHaveCount(0);
    // Field Recordings spans both columns here.
    const field = await offline.getByRole('button', { name: 'Field Recordings' }).boundingBox();
    const morning = await offline.getByRole('button', { name: 'Morning Light' }).boundingBox();
    // With 200 px cells the widths are 388 and 188, a ratio of about 2.06. A card of one column
    // would give 1, so 1.9 tells the two apart and still tolerates rounding.
    expect(field!.width).toBeGreaterThan(1.9 * morning!.width);
    // One click gives exactly one report, which names the kind of page opened and not the page
    // itself.
    expect(await navigationReports(page)).toEqual(['DashboardActivityConfig']);
  });

  test('the start dashboard has the search action but no leading button', async ({ page }) => {
    await openApp(page);
    const start = shownPage(page);
    await expect(start.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(start.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(start.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
  });

  test('a dashboard without an app bar is the bare grid', async ({ page }) => {
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    const more = shownPage(page).getByRole('button', { name: 'More music' });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    const bare = shownPage(page);
    // This has to pass before the absence checks: the Home page has no "Back" button either, so
    // that check could succeed before the new page is there.
    await expect(bare.getByRole('button', { name: 'Visit our page' })).toBeVisible();
    await expect(bare.getByRole('heading', { level: 1 })).toHaveCount(0);
    await expect(bare.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('a native ad card with no ad to show takes no room: the grid ends with the last card', async ({ page }) => {
    // Set before the app opens, so the ad request already meets this outcome.
    await setAdOutcomes(page, { facebookNative: 'noFill' });
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    const more = shownPage(page).getByRole('button', { name: 'More music' });
    await more.scrollIntoViewIfNeeded();
    // The card must be gone from the document, not merely hidden or empty.
    await expect(shownPage(page).locator('[data-card="native-ad"]')).toHaveCount(0);
    // Compares the two bottom edges. A 6 margin leaves a difference of about 6, under the limit of
    // 12, while a row kept free for the ad would go well beyond it.
    const grid = await shownPage(page).locator('[data-card-grid]').boundingBox();
    const last = await more.boundingBox();
    // The last card's bottom margin is all that lies below it.
    expect(grid!.y + grid!.height - (last!.y + last!.height)).toBeLessThan(12);
  });

  test('opening the search shrinks the header to the toolbar over 400 ms, closing it grows it back', async ({ page }) => {
    await openApp(page);
    const header = shownPage(page).locator('[data-scroll="dashboard"] header');
    // A function and not a value, because the polls below need a fresh measurement on each try.
    const height = () => header.evaluate((element) => element.getBoundingClientRect().height);
    expect(await height()).toBe(255);
    const started = Date.now();
    await shownPage(page).getByRole('button', { name: 'Search' }).click();
    // Passes only at the final height, since in-between heights are not 56. The short interval
    // notices the end of the animation soon after it happens.
    await expect.poll(height, { intervals: [50] }).toBe(56);
    // The clock starts before the click, so click and polling time can only lengthen the result. A
    // header that jumps at once fails, and 350 leaves some slack under the 400 ms; there is no
    // upper limit here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    await page.goBack();
    await expect.poll(height).toBe(255);
    // Back closed the search, not the page.
    await expect(shownPage(page).getByRole('heading', { name: 'Welcome aboard' })).toBeVisible();
  });
});
