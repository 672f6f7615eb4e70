/*
 * Launches the app on a simulated phone and checks the calls that reach its native plugins during
 * startup. The simulated device records each call with its plugin, method, options and channel,
 * and the tests read that record instead of the screen. Calls arrive at their own pace, so most
 * expectations poll until the record matches. Stored preferences and prepared answers belong
 * before the launch, because startup is what reads them.
 */
import { EVERY_APP } from '../support/appUnderTest';
import { launchApp } from './deviceSupport';
import { expect, test } from './deviceFixtures';
import type { NativeDevice } from './simulatedDevice';

/**
 * Keeps the order of the calls, so a comparison with a list also checks their sequence. Listener
 * registrations are left out of it.
 */
const methods = (device: NativeDevice, plugin: string) => device.callsTo(plugin).map((call) => call.method).filter((method) => method !== 'addListener');

test.describe('starting on a phone', { tag: EVERY_APP }, () => {
  test('reaches consent and AdMob, push and the analytics plugin through their native sides, with the configured ids', async ({ page, device, app }) => {
    await launchApp(page, device);
    // Undefined when the configuration has no unit of this kind; the interstitial expectation is
    // then skipped.
    const interstitial = app.config.interstitialAdUnits.find((unit) => unit.kind === 'adMobInterstitial');

    // The outdated consent string goes first, then the consent update; its form shows while consent is required.
    await expect.poll(() => device.calls.map((call) => `${call.plugin}.${call.method}`).filter((name) => /^(AppHost|AdMob)\.(deleteTCString|requestConsentInfo|showConsentForm|initialize)$/.test(name)))
      .toEqual(['AppHost.deleteTCString', 'AdMob.requestConsentInfo', 'AdMob.initialize', 'AdMob.showConsentForm']);
    if (interstitial) await expect.poll(() => device.callsTo('AdMob', 'prepareInterstitial').map((call) => call.options)).toEqual([{ adId: interstitial.unitId }]);

    // The push plugin's Cordova script, as its clobber exposes it, with the app id exactly as configured.
    await expect.poll(() => device.callsTo('OneSignalPush').map((call) => [call.method, call.options]).filter(([method]) => method !== 'getPermissionInternal' && !String(method).startsWith('getPushSubscription')))
      .toEqual(expect.arrayContaining([['init', [app.config.pushAppId]], ['requestPermission', [true]], ['addNotificationClickListener', []]]));
    // On an empty list this check would pass without proving anything, but the poll above has
    // already seen an init call.
    expect(device.callsTo('OneSignalPush', 'init').every((call) => call.channel === 'cordova')).toBe(true);

    // The cloud platform starts natively: the analytics plugin answers, and measurement follows the preference.
    await expect.poll(() => methods(device, 'FirebaseAnalytics')).toEqual(['getAppInstanceId', 'setEnabled']);
    // Read once without polling, since the previous poll has already seen setEnabled.
    expect(device.callsTo('FirebaseAnalytics', 'setEnabled')[0]?.options).toEqual({ enabled: true });
  });

  test.describe('with consent given and analytics switched off before', () => {
    test('shows no consent form and keeps measurement off', async ({ page, device }) => {
      device.preferences.set('FIREBASE_ANALYTICS_ENABLED', 'false');
      device.answer('AdMob.requestConsentInfo', () => ({ status: 'OBTAINED', isConsentFormAvailable: true, canRequestAds: true }));
      await launchApp(page, device);
      // The stored text 'false' has to arrive as the boolean false; with no stored preference, the
      // test above gets true.
      await expect.poll(() => device.callsTo('FirebaseAnalytics', 'setEnabled').map((call) => call.options)).toEqual([{ enabled: false }]);
      await expect.poll(() => device.callsTo('AdMob', 'initialize').length).toBe(1);
      expect(device.callsTo('AdMob', 'showConsentForm')).toEqual([]);
    });
  });
});
