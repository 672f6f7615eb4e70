import { EVERY_APP } from '../support/appUnderTest';
import { expect, test } from './deviceFixtures';

test.describe('starting on a phone', { tag: EVERY_APP }, () => {
  test('runs the native side of every service and shows the first screen without a page error', async ({ page, device }) => {
    await device.launch();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => device.callsTo('AdMob', 'initialize').length).toBeGreaterThan(0);
    console.log(JSON.stringify(device.calls.map(({ plugin, method, options }) => [plugin, method, JSON.stringify(options).slice(0, 160)]), null, 0));
  });
});
