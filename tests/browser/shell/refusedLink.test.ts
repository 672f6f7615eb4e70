import { expect, openApp, shownPage, test } from '../support/fixtures';

test.describe('a link that cannot be opened', () => {
  test('shows a short message naming the address, leaves the screen as it was, and raises nothing uncaught', async ({ page, context }) => {
    // The browser refuses to open anything, as a blocked pop-up or a wrap without a handler would.
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('opening refused');
      };
    });
    let opened = 0;
    context.on('page', () => (opened += 1));
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Rate us in the store' }).click();
    await expect(page.getByRole('alert')).toHaveText('Could not open https://play.google.com/store/apps/details?id=com.harboursounds.app');
    await expect(shownPage(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    expect(opened).toBe(0);
    // The page fixture fails the test on any uncaught error.
  });
});
