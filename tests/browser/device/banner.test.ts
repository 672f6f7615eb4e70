/*
 * Follows the AdMob banner calls while another screen covers the album and is then left again. The
 * test counts the calls made up to the first shown banner and compares the later ones as an exact
 * list, so a repeated or extra call fails as well.
 */
import { EVERY_APP } from '../support/appUnderTest';
import { goBack } from '../player/playerSupport';
import { openPackagedAlbumOnDevice } from './deviceSupport';
import { expect, test } from './deviceFixtures';

test.describe('banners on a phone', { tag: EVERY_APP }, () => {
  test('an album screen covered by another screen hides its native banner, and shows it again when on top', async ({ page, device, app }) => {
    const unit = app.config.bannerAdUnits.find((banner) => banner.kind === 'adMobBanner');
    test.skip(!unit || !app.packagedAlbum.activity.showBanner || !app.packagedAlbum.activity.bannerNetworks.includes('adMobBanner'), 'the album shows no AdMob banner');
    // Keeps method names ending in "Banner", so consent and other AdMob calls do not disturb the
    // order being compared.
    const banner = () => device.callsTo('AdMob').map((call) => call.method).filter((method) => /Banner$/.test(method));
    await openPackagedAlbumOnDevice(page, device, app);
    await expect.poll(() => banner().at(-1)).toBe('showBanner');
    expect(device.callsTo('AdMob', 'showBanner').at(-1)?.options).toMatchObject({ adId: unit!.unitId });
    // The mark from which `since` reads: with one call so far, it returns the list from index 1
    // on.
    const shown = banner().length;
    const since = () => banner().slice(shown);

    // A tapped notification opens About over the album.
    await device.emitCordova('OneSignalPush', 'addNotificationClickListener', {
      notification: { notificationId: 'n1', title: 'News', body: 'About us', additionalData: { path: 'veltrixV3://about' } },
      result: {},
    });
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await expect.poll(since).toEqual(['hideBanner']);

    await goBack(page);
    await expect(page.getByRole('region', { name: 'Audio player page' })).toBeVisible();
    // The covered banner is resumed; a second `showBanner` would break the exact list.
    await expect.poll(since).toEqual(['hideBanner', 'resumeBanner']);
  });
});
