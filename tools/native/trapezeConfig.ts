// The edits @trapezedev/configure makes to freshly added projects. Its injections are not
// idempotent (a second run adds every entry again), so it runs once on projects made fresh.
import { ADMOB_APP_ID_META_DATA, type NativePlan } from './nativePlan';

const escapeAttr = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** `presentPermissions`: what the template's manifest already declares, so that each is declared once. */
export function trapezeConfigOf(plan: NativePlan, presentPermissions: readonly string[]): Record<string, unknown> {
  const permissions = plan.permissions
    .filter((name) => !presentPermissions.includes(name))
    .map((name) => `<uses-permission android:name="${escapeAttr(name)}" />`);
  const queries = [
    '<queries>',
    ...plan.androidQueries.packages.map((name) => `<package android:name="${escapeAttr(name)}" />`),
    ...plan.androidQueries.viewSchemes.map(
      (scheme) => `<intent><action android:name="android.intent.action.VIEW" /><data android:scheme="${escapeAttr(scheme)}" /></intent>`,
    ),
    '</queries>',
  ].join('');
  const deepLinks = [
    '<intent-filter>',
    '<action android:name="android.intent.action.VIEW" />',
    '<category android:name="android.intent.category.DEFAULT" />',
    '<category android:name="android.intent.category.BROWSABLE" />',
    ...plan.deepLinkSchemes.map((scheme) => `<data android:scheme="${escapeAttr(scheme)}" />`),
    '</intent-filter>',
  ].join('');
  const manifest = [
    ...(permissions.length > 0 ? [{ target: 'manifest', inject: permissions.join('') }] : []),
    { target: 'manifest', inject: queries },
    { target: 'manifest/application', inject: `<meta-data android:name="${ADMOB_APP_ID_META_DATA}" android:value="${escapeAttr(plan.adMobAppIds.android)}" />` },
    { target: 'manifest/application/activity[@android:name=".MainActivity"]', inject: deepLinks },
  ];
  return {
    platforms: {
      android: { versionName: plan.versionName, versionCode: plan.versionCode, manifest },
      ios: {
        targets: {
          App: {
            version: plan.versionName,
            buildNumber: plan.versionCode,
            plist: [
              {
                replace: false,
                entries: [
                  { CFBundleDisplayName: plan.appName },
                  { GADApplicationIdentifier: plan.adMobAppIds.ios },
                  { UIBackgroundModes: plan.iosBackgroundModes },
                  { SKAdNetworkItems: plan.skAdNetworkIds.map((id) => ({ SKAdNetworkIdentifier: id })) },
                  { CFBundleURLTypes: [{ CFBundleURLName: plan.applicationId, CFBundleURLSchemes: plan.deepLinkSchemes }] },
                  { LSApplicationQueriesSchemes: plan.iosQueriesSchemes },
                ],
              },
            ],
            // Remote notifications need the push entitlement; an App Store export switches it to production.
            entitlements: [{ 'aps-environment': 'development' }],
          },
        },
      },
    },
  };
}
