// A new app is usually made by copying another; every key it keeps from that app sends its ads,
// crash reports, pushes or pings to the other app's accounts. The build names each one.
import type { AppConfig } from './appConfig';

// Google's published sample publisher: test ads, meant to be shared by every debug build.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

function keysOf(config: AppConfig): ReadonlyArray<readonly [field: string, value: string]> {
  const units = [
    ...config.interstitialAdUnits.map((unit, i) => [`interstitialAdUnits[${i}]`, unit] as const),
    ...config.bannerAdUnits.map((unit, i) => [`bannerAdUnits[${i}]`, unit] as const),
    ...config.nativeAdUnits.map((unit, i) => [`nativeAdUnits[${i}]`, unit] as const),
  ].map(([path, unit]) => ('unitId' in unit ? [`${path}.unitId`, unit.unitId] as const : [`${path}.placementId`, unit.placementId] as const));
  const keys: Array<readonly [string, string]> = [
    ...units,
    ['crashReporting.dsn', config.crashReporting.dsn],
    ['pushAppId', config.pushAppId.trim()],
    ['pingSettings.appKey', config.pingSettings.appKey],
    ['pingSettings.signingKey', config.pingSettings.signingKey],
    ['analyticsAndroidKey', config.analyticsAndroidKey],
    ['analyticsIosKey', config.analyticsIosKey],
    ['native.adMobAppIds.android', config.native.adMobAppIds.android],
    ['native.adMobAppIds.ios', config.native.adMobAppIds.ios],
    ['native.appStoreId', config.native.appStoreId],
    ...(['web', 'android', 'ios'] as const).map((platform) => [`cloudPlatform.${platform}.appId`, config.cloudPlatform[platform].appId] as const),
    ...(config.webPush ? [['webPush.vapidPublicKey', config.webPush.vapidPublicKey] as const] : []),
  ];
  return keys.filter(([, value]) => value !== '' && !value.startsWith(TEST_PUBLISHER));
}

/** "field: the same as app "other" (its field)" for every account key of `config` that another app also holds. */
export function keysSharedWithOtherApps(config: AppConfig, others: ReadonlyMap<string, AppConfig>): string[] {
  const holders = new Map<string, Array<{ app: string; field: string }>>();
  for (const [app, other] of others) {
    for (const [field, value] of keysOf(other)) holders.set(value, [...(holders.get(value) ?? []), { app, field }]);
  }
  return keysOf(config).flatMap(([field, value]) =>
    (holders.get(value) ?? []).map((holder) => `${field}: the same as app "${holder.app}"${holder.field === field ? '' : ` (its ${holder.field})`}`));
}
