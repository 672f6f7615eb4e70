import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, startScreenLive, test } from '../support/fixtures';

const T0 = new Date('2026-12-21T09:00:00Z').getTime();
const DAY = 24 * 60 * 60 * 1000;

/** Opens the app at T0 with the test's clock and waits for the prompt's start-up read. */
async function openAt(page: Page): Promise<void> {
  await page.clock.install({ time: T0 });
  await openApp(page);
  await expect.poll(() => page.evaluate(() => globalThis.__ratingPrompt?.state.ready)).toBe(true);
}

/** Builds a fresh screen: into a dashboard and back out again. */
async function visitHome(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  // An open dialog hides the page from assistive technology, so the heading is looked up as such.
  await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1, includeHidden: true })).toBeVisible();
}

/** The check runs after the build and the dialog's code loads on demand: give it time to show. */
async function expectNoDialog(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await expect(rateDialog(page)).toHaveCount(0);
}

async function backToStart(page: Page): Promise<void> {
  await page.goBack();
  await expect(shownPage(page).getByRole('heading', { name: 'Welcome aboard' })).toBeVisible();
}

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

test.describe('rating prompt', () => {
  test('stays away on the first day, opens on a screen built after 24 hours, and MAYBE LATER or back postpone it a day', async ({ page }) => {
    await openAt(page);
    const dueAt = Number(await stored(page, 'rateApp_minimumDate'));
    expect(dueAt - T0).toBeGreaterThanOrEqual(DAY);
    expect(dueAt - T0).toBeLessThan(DAY + 10_000);
    await visitHome(page);
    await backToStart(page);
    await page.clock.fastForward(dueAt - (await page.evaluate(() => Date.now())) - 60_000);
    await visitHome(page);
    await expectNoDialog(page);
    await backToStart(page);

    await page.clock.fastForward(61_000);
    await visitHome(page);
    const dialog = rateDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Enjoying Harbour Sounds?');
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog).toHaveCount(0);
    const laterAt = Number(await stored(page, 'rateApp_minimumDate'));
    expect(laterAt).toBeGreaterThan(T0 + 2 * DAY - 5_000);

    await backToStart(page);
    await visitHome(page);
    await expectNoDialog(page);

    // A day on, the dialog is back; the back button closes it like MAYBE LATER and stays on the screen.
    await backToStart(page);
    await page.clock.fastForward(DAY + 1_000);
    await visitHome(page);
    await expect(rateDialog(page)).toBeVisible();
    await page.goBack();
    await expect(rateDialog(page)).toHaveCount(0);
    await expect(shownPage(page).getByRole('heading', { name: 'Home', level: 1 })).toBeVisible();
    expect(Number(await stored(page, 'rateApp_minimumDate'))).toBeGreaterThan(laterAt + DAY - 5_000);
    await backToStart(page);
    await visitHome(page);
    await expectNoDialog(page);
  });

  test('NO THANKS ends it, also across a reload', async ({ page }) => {
    await openAt(page);
    await page.clock.fastForward(DAY + 1_000);
    await visitHome(page);
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

    await page.reload();
    // The clock moves once the app owns the screen again, not while its code is still coming.
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await startScreenLive(page);
    await page.clock.fastForward(3 * DAY);
    await visitHome(page);
    await expectNoDialog(page);
    await backToStart(page);
    expect(await stored(page, 'rateApp_launches')).toBe('2');
  });

  test('RATE opens the store listing in a new tab and ends the prompt', async ({ page, context }) => {
    await openAt(page);
    await page.clock.fastForward(DAY + 1_000);
    await visitHome(page);
    const opened = context.waitForEvent('page');
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
    const listing = await opened;
    await listing.waitForLoadState();
    expect(listing.url()).toBe('https://play.google.com/store/apps/details?id=com.harboursounds.app');
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
  });

  test('a tap outside the dialog counts as MAYBE LATER', async ({ page }) => {
    await openAt(page);
    await page.clock.fastForward(DAY + 1_000);
    await visitHome(page);
    await expect(rateDialog(page)).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(rateDialog(page)).toHaveCount(0);
    expect(Number(await stored(page, 'rateApp_minimumDate'))).toBeGreaterThan(T0 + 2 * DAY);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
  });
});
