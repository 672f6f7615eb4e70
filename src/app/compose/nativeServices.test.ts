/*
 * Checks what the app's wiring does when Capacitor reports a native platform. Each test installs a
 * scripted bridge through device, only then imports the module under test, and compares the
 * results or the recorded plugin calls. The bridge is removed after each test, so none leaks into
 * the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testAppConfig } from '@/model/testAppConfig';
import type { NativeCall } from '@/platform/scriptedCapacitorBridge';
import { leaveNativeBridge, scriptedCapacitorBridge } from '@/platform/scriptedCapacitorBridge';

// The plugin headers a phone app's native side injects for the plugins this wiring reaches.
const HEADERS = {
  AppHost: ['deleteTCString', 'launchStore'],
  AdMob: ['initialize', 'requestConsentInfo', 'showConsentForm', 'prepareInterstitial', 'showInterstitial', 'showBanner', 'hideBanner', 'resumeBanner', 'removeBanner', 'addListener'],
  FirebaseAnalytics: ['getAppInstanceId', 'setEnabled'],
};

/**
 * Keyed by plugin and method. A call with no entry here resolves to undefined, as AdMob.initialize
 * does.
 */
const ANSWERS: Record<string, unknown> = {
  'AppHost.deleteTCString': { value: true },
  'FirebaseAnalytics.getAppInstanceId': { appInstanceId: 'c0ffee' },
};

/**
 * Installs the bridge and returns the list its calls are recorded in; the list fills as the test
 * acts, so it is read at the end.
 */
const device = (platform: 'android' | 'ios'): NativeCall[] =>
  scriptedCapacitorBridge(platform, HEADERS, async ({ plugin, method }) => ANSWERS[`${plugin}.${method}`]);

/**
 * Gives one line per call, such as FirebaseAnalytics.setEnabled {"enabled":false}, so a single
 * comparison covers order, method and options. Missing options print as {}.
 */
const named = (calls: readonly NativeCall[]) => calls.map(({ plugin, method, options }) => `${plugin}.${method} ${JSON.stringify(options ?? {})}`);

describe('the composition root inside a native wrap', () => {
  afterEach(leaveNativeBridge);

  it('starts the cloud platform and switches its measurement through the analytics plugin', async () => {
    const calls = device('android');
    const { createCloudPlatform } = await import('./cloudPlatform');
    const cloud = createCloudPlatform(() => testAppConfig(), async () => {});
    await cloud.initializeDefaultApp();
    await cloud.analytics().setCollectionEnabled(false);
    expect(named(calls)).toEqual(['FirebaseAnalytics.getAppInstanceId {}', 'FirebaseAnalytics.setEnabled {"enabled":false}']);
  });

  it.each(['android', 'ios'] as const)('has no mobile analytics client on %s', async (platform) => {
    device(platform);
    const { createMobileAnalytics } = await import('./cloudPlatform');
    const analytics = createMobileAnalytics();
    expect([analytics.available, analytics.platform]).toEqual([false, platform]);
  });

  it('binds AdMob to its plugin with consent strings removed by the host, and has no Audience Network', async () => {
    const calls = device('android');
    const { createAdNetworks } = await import('./adNetworks');
    const networks = await createAdNetworks();
    expect(networks.audience).toBeUndefined();
    expect(await networks.adMob.consent.deleteOutdatedConsentString()).toBe(true);
    expect(await networks.adMob.initialize()).toEqual([]);
    // Listener registrations are filtered out, so the test fixes only the order of the remaining
    // calls, not how many events the SDK subscribes to.
    expect(named(calls).filter((call) => !call.startsWith('AdMob.addListener'))).toEqual(['AppHost.deleteTCString {}', 'AdMob.initialize {}']);
  });
});
