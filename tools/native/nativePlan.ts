// What the native projects of one app must carry, derived from its configuration alone: the
// generator writes it into the projects and the checks read it back from them.
import type { AppConfig, CloudPlatformOptions } from '@/model/config';
import { pageValuesOf } from '@/app/pageValues';

export interface NativePlan {
  readonly app: string;
  /** Android application id and namespace, iOS bundle id, Capacitor's appId. */
  readonly applicationId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** #RRGGBB: the icons' background and the splash screen. */
  readonly themeColor: string;
  /** The largest configured launcher icon, path under the app's public/ folder. */
  readonly launcherIcon: { readonly assetPath: string; readonly size: number } | undefined;
  /** Android permissions the app itself declares, each once. */
  readonly permissions: readonly string[];
  readonly adMobAppIds: { readonly android: string; readonly ios: string };
  /** Both spellings a push notification's "path" may use. */
  readonly deepLinkSchemes: readonly string[];
  /** Android 11+ shows an app only the packages and intents it declares: the store app, its links, and the browser for the fallback. */
  readonly androidQueries: { readonly packages: readonly string[]; readonly viewSchemes: readonly string[] };
  /** Schemes iOS lets the app ask canOpenURL about: the App Store's. */
  readonly iosQueriesSchemes: readonly string[];
  readonly iosBackgroundModes: readonly string[];
  /** Ad networks' SKAdNetwork ids (lower case, ".skadnetwork"), for install attribution on iOS 14+. */
  readonly skAdNetworkIds: readonly string[];
  readonly cloudPlatform: { readonly android: CloudPlatformOptions; readonly ios: CloudPlatformOptions };
}

export const ADMOB_APP_ID_META_DATA = 'com.google.android.gms.ads.APPLICATION_ID';

const PERMISSIONS = [
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  // Playback goes on in the background in a foreground service of type mediaPlayback (Android 14+ needs the typed permission).
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'POST_NOTIFICATIONS',
  'WAKE_LOCK',
].map((name) => `android.permission.${name}`);

// Google's own network and the Audience Network's, as their SDK guides list them.
const SK_AD_NETWORK_IDS = ['cstr6suwn9.skadnetwork', 'v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

export function nativePlanOf(app: string, config: AppConfig): NativePlan {
  const icons = [...(config.launcherIcons ?? [])].sort((a, b) => b.size - a.size);
  const largest = icons[0];
  return {
    app,
    applicationId: config.applicationId,
    appName: config.appName,
    versionName: config.versionName,
    versionCode: config.versionCode,
    themeColor: pageValuesOf(config).themeColor,
    launcherIcon: largest && { assetPath: largest.assetPath, size: largest.size },
    permissions: PERMISSIONS,
    adMobAppIds: config.native.adMobAppIds,
    deepLinkSchemes: ['veltrixV3', 'veltrixv3'],
    androidQueries: { packages: ['com.android.vending'], viewSchemes: ['market', 'https'] },
    iosQueriesSchemes: ['itms-apps'],
    iosBackgroundModes: ['audio', 'remote-notification'],
    skAdNetworkIds: SK_AD_NETWORK_IDS,
    cloudPlatform: { android: config.cloudPlatform.android, ios: config.cloudPlatform.ios },
  };
}
