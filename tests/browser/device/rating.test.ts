import { EVERY_APP } from '../support/appUnderTest';
import { launchApp } from './deviceSupport';
import { expect, test } from './deviceFixtures';

test.describe('rating on a phone', { tag: EVERY_APP }, () => {
  test('RATE opens the store through the app\'s own host plugin and ends the prompt', async ({ page, device, app }) => {
    // Due since long ago: the first screen asks.
    device.preferences.set('rateApp_minimumDate', '1');
    device.preferences.set('rateApp_launches', '5');
    await launchApp(page, device);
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
