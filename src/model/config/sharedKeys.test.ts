/*
 * Checks that account keys held by two apps are reported by value, with the field names on both
 * sides. Each case builds a second app whose keys differ from those of `own`, then puts back the
 * values under test.
 */
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '../testAppConfig';
import { keysSharedWithOtherApps } from './sharedKeys';

/**
 * The push id ends in a blank while the first case's copy has none; they still match because keys
 * are trimmed before comparison.
 */
const own = testAppConfig({
  bannerAdUnits: [{ kind: 'adMobBanner', unitId: 'ca-app-pub-1111111111111111/2222222222' }],
  crashReporting: { userId: '123456', dsn: 'https://a@crash.example/1' },
  pushAppId: '11111111-1111-1111-1111-111111111111 ',
  pingSettings: { endpoint: 'https://reports.example/', appKey: 'own-key', signingKey: 'own-secret', enabled: true },
});

describe('keys another app also holds', () => {
  it.each([
    ['a copied app that kept the banner unit, DSN and push app id',
      { bannerAdUnits: own.bannerAdUnits, crashReporting: own.crashReporting, pushAppId: '11111111-1111-1111-1111-111111111111' },
      ['bannerAdUnits[0].unitId: the same as app "copy"', 'crashReporting.dsn: the same as app "copy"', 'pushAppId: the same as app "copy"']],
    ['the signing key kept as another field', { pingSettings: { ...own.pingSettings, appKey: 'other-key', signingKey: 'x' }, analyticsAndroidKey: 'own-secret' },
      ['pingSettings.signingKey: the same as app "copy" (its analyticsAndroidKey)']],
    ['an app with keys of its own', { pingSettings: { ...own.pingSettings, appKey: 'other', signingKey: 'other' } }, []],
  ])('%s', (_name, over, expected) => {
    // `over` is spread last so that a case can replace the distinct defaults. The AdMob
    // application ids stay equal to those of `own`, yet are not reported, as the sample
    // publisher's ids are filtered out.
    const other = testAppConfig({
      pingSettings: { ...own.pingSettings, appKey: 'other-key', signingKey: 'other-secret' },
      pushAppId: '22222222-2222-2222-2222-222222222222 ', crashReporting: { userId: '654321', dsn: 'https://b@crash.example/2' },
      analyticsAndroidKey: 'OTHERANDROID', analyticsIosKey: 'OTHERIOS', native: { ...own.native, appStoreId: '999999999' },
      cloudPlatform: { web: { ...own.cloudPlatform.web, appId: 'w2' }, android: { ...own.cloudPlatform.android, appId: 'a2' }, ios: { ...own.cloudPlatform.ios, appId: 'i2' } },
      ...over,
    });
    expect(keysSharedWithOtherApps(own, new Map([['copy', other]]))).toEqual(expected);
  });

  it('leaves out the sample publisher\'s test ids, which every debug build shares', () => {
    // Comparing `own` with itself makes all its remaining keys shared, so just the absence of the
    // application ids is asserted.
    expect(keysSharedWithOtherApps(own, new Map([['copy', own]]))).not.toContainEqual(expect.stringMatching(/^native\.adMobAppIds/));
  });
});
