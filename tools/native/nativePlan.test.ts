/*
 * Checks what is worked out from one app configuration: the native plan, the edits and files made
 * from that plan, the output folders, and the package names the checks expect. The shared
 * configuration and its plan are built once when the module loads. A test that needs other values
 * spreads the configuration into a new object and calls nativePlanOf again, so no test changes
 * what another reads.
 */
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '@/model/testAppConfig';
import { routeOfDeepLink } from '@/shell/deepLinks';
import { parsePlist } from './checks/projectFiles';
import { gradleProjectNameOf, swiftPackageNameOf } from './checks/nativeDependencies';
import { expectedSwiftPackages } from './checks/pluginRegistrationsCheck';
import { googleServiceInfoPlist } from './cloudPlatformFiles';
import { nativePlanOf } from './nativePlan';
import { nativeProjectOf } from './nativeProject';
import { trapezeConfigOf } from './trapezeConfig';

const config = testAppConfig();
/**
 * Built at module level because it.each below reads plan.deepLinkSchemes while the tests are being
 * collected, before a hook could run.
 */
const plan = nativePlanOf('demo', config);

describe('native plan', () => {
  it('takes identity, version and the AdMob ids from the configuration, and the largest launcher icon', () => {
    // The smaller icon is listed first, so taking the first configured icon would give a.png and
    // fail; sorting by size gives b.png.
    const withIcons = { ...config, launcherIcons: [{ assetPath: 'a.png', size: 192, maskable: false }, { assetPath: 'b.png', size: 512, maskable: true }] };
    expect(nativePlanOf('x', withIcons)).toMatchObject({
      applicationId: config.applicationId,
      appName: config.appName,
      versionName: config.versionName,
      versionCode: config.versionCode,
      adMobAppIds: config.native.adMobAppIds,
      launcherIcon: { assetPath: 'b.png', size: 512 },
    });
    // With no icons the sorted list has no first element, and the plan carries undefined rather
    // than an empty icon.
    expect(nativePlanOf('x', { ...config, launcherIcons: [] }).launcherIcon).toBeUndefined();
  });

  it('declares each permission once', () => {
    expect(new Set(plan.permissions).size).toBe(plan.permissions.length);
  });

  it.each(plan.deepLinkSchemes)('registers %s, a scheme the app routes', (scheme) => {
    expect(routeOfDeepLink(`${scheme}://about`)).toBe('/about');
  });
});

describe('configure edits', () => {
  it('injects only the permissions the template lacks, so each is declared once', () => {
    // INTERNET plays the permission the template already declares, so it must be injected zero
    // times and each other one once.
    const present = ['android.permission.INTERNET'];
    const manifest = (trapezeConfigOf(plan, present) as { platforms: { android: { manifest: { inject: string }[] } } }).platforms.android.manifest;
    const injected = manifest.map((entry) => entry.inject).join('');
    for (const permission of plan.permissions) {
      // Splitting on a text found n times gives n + 1 pieces, hence the - 1. The quotes matter:
      // without them FOREGROUND_SERVICE would also be counted inside
      // FOREGROUND_SERVICE_MEDIA_PLAYBACK.
      expect(injected.split(`"${permission}"`).length - 1).toBe(present.includes(permission) ? 0 : 1);
    }
  });
});

describe('generated files', () => {
  it('writes GoogleService-Info.plist as a property list holding the iOS options, text escaped', () => {
    // The key holds characters that XML reserves, so it comes back whole from the parser only if
    // it was escaped on writing.
    const tricky = nativePlanOf('x', { ...config, cloudPlatform: { ...config.cloudPlatform, ios: { ...config.cloudPlatform.ios, apiKey: 'a<b&"c' } } });
    expect(parsePlist(googleServiceInfoPlist(tricky))).toMatchObject({ API_KEY: 'a<b&"c', GOOGLE_APP_ID: config.cloudPlatform.ios.appId, BUNDLE_ID: config.applicationId });
  });

  it.each([
    [undefined, '/repo', '/repo/dist', '/repo/android'],
    ['build/native/demo', '/repo/build/native/demo', '/repo/build/native/demo/web', '/repo/build/native/demo/android'],
  ])('NATIVE_OUT=%s puts the projects in %s', (nativeOut, out, webDir, androidDir) => {
    // The iOS folder has no column of its own: it is expected beside android/, under the same
    // output folder.
    expect(nativeProjectOf('demo', '/repo', nativeOut)).toMatchObject({ out, webDir, androidDir, iosDir: `${out}/ios` });
  });

  it.each([
    ['@capacitor/app', 'CapacitorApp', 'capacitor-app'],
    ['@capacitor-community/admob', 'CapacitorCommunityAdmob', 'capacitor-community-admob'],
    ['app-host', 'AppHost', 'app-host'],
  ])('names %s as the CLI does: Swift package %s, Gradle project %s', (npmName, swift, gradle) => {
    expect([swiftPackageNameOf(npmName), gradleProjectNameOf(npmName)]).toEqual([swift, gradle]);
  });
});

describe('expected Swift packages', () => {
  // Only name and kind vary between these plugins, so a difference in the result comes from those
  // two or from leftOut, which is keyed by npm name.
  const plugin = (name: string, kind: 'capacitor' | 'cordova' = 'capacitor') => ({ name, kind, root: `/m/${name}`, ios: 'ios', cordovaPlatforms: ['ios'], cordovaIosPackage: true });
  it.each([
    ['every iOS plugin', {}, ['CapacitorApp', 'PodsOnly', 'onesignal-cordova-plugin']],
    ['less one declared left out of iOS', { 'pods-only': 'ships no Package.swift' }, ['CapacitorApp', 'onesignal-cordova-plugin']],
  ])('%s', (_case, leftOut, expected) => {
    expect(expectedSwiftPackages([plugin('@capacitor/app'), plugin('pods-only'), plugin('onesignal-cordova-plugin', 'cordova')], leftOut)).toEqual(expected);
  });
});
