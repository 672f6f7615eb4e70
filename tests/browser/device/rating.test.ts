import { EVERY_APP, pathsFromStart } from '../support/appUnderTest';
import { shownPage } from '../support/fixtures';
import { launchApp } from './deviceSupport';
import { expect, test } from './deviceFixtures';

test.describe('rating on a phone', { tag: EVERY_APP }, () => {
  test('RATE opens the store through the app\'s own host plugin and ends the prompt', async ({ page, device, app }) => {
    const dashboard = [...pathsFromStart(app.config).values()].find((path) => path.activity.kind === 'dashboard' && path.taps.length === 1);
    test.skip(!dashboard, 'no dashboard one tap from the start');
    // Due since long ago. The prompt's preferences are answered once the first screen is live, so
    // it asks on the next screen built, whatever the bridge's timing.
    device.preferences.set('rateApp_minimumDate', '1');
    device.preferences.set('rateApp_launches', '5');
    let release = () => {};
    const firstScreenLive = new Promise<void>((resolve) => (release = resolve));
    device.answer('Preferences.get', async ({ key }, phone) => {
      if (String(key).startsWith('rateApp_')) await firstScreenLive;
      return { value: phone.preferences.get(String(key)) ?? null };
    });
    await launchApp(page, device);
    release();
    // Ready once its start-up save is answered (the last entry it writes), a turn later in the page.
    await expect.poll(() => device.callsTo('Preferences', 'set').some((call) => (call.options as { key?: string }).key === 'rateApp_doNotOpenAgain')).toBe(true);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await shownPage(page).getByRole('button', { name: dashboard!.taps[0], exact: true }).click();

    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.getByRole('button', { name: 'RATE' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => device.callsTo('AppHost', 'launchStore').map((call) => call.options))
      .toEqual([app.config.rating.storeId ? { appId: app.config.rating.storeId } : {}]);
    await expect.poll(() => device.preferences.get('rateApp_doNotOpenAgain')).toBe('true');
    // Nothing opened in the web view or a browser tab instead.
    expect(page.context().pages()).toHaveLength(1);
  });
});
