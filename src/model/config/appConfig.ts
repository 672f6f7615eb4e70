import type { ThemeConfig } from '../theme/themeTypes';
import type { AboutActivityConfig, ActivityConfig, AudioPlayerActivityConfig, DashboardActivityConfig } from './activityConfig';
import type { BannerUnit, InterstitialUnit, NativeUnit } from './adUnits';
import type { CardKey, DashboardCard } from './dashboardCards';
import type { DrawerConfig } from './drawerConfig';
import type { CloudPlatformSettings, CrashReportingSettings, NativeAppSettings, PingSettings, RatingSettings, WebPushSettings } from './settings';

/** One element of the app's activity list; its kind fixes the kind of screen it builds. */
export type ActivityEntry =
  | { readonly kind: 'audioPlayer'; readonly activity: AudioPlayerActivityConfig; readonly cards: Readonly<Record<CardKey, DashboardCard>> }
  | { readonly kind: 'dashboard'; readonly activity: DashboardActivityConfig; readonly cards: Readonly<Record<CardKey, DashboardCard>> }
  | { readonly kind: 'about'; readonly activity: AboutActivityConfig; readonly cards: Readonly<Record<CardKey, DashboardCard>> };

export function activityEntry(activity: ActivityConfig, cards: Readonly<Record<CardKey, DashboardCard>> = {}): ActivityEntry {
  return Object.freeze({ kind: activity.kind, activity, cards: Object.freeze({ ...cards }) }) as ActivityEntry;
}

/** A launcher icon of the installed app: a square picture among the app's packaged files. */
export interface LauncherIcon {
  readonly assetPath: string;
  /** Width and height in pixels. */
  readonly size: number;
  /** Whether the picture keeps its content inside the safe zone that launchers may mask. */
  readonly maskable: boolean;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialUnit[];
  readonly bannerAdUnits: readonly BannerUnit[];
  readonly nativeAdUnits: readonly NativeUnit[];
  readonly startRoute: string;
  readonly pingSettings: PingSettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly rating: RatingSettings;
  /** 36-character UUID; generated with one trailing blank, passed on unchanged. */
  readonly pushAppId: string;
  readonly crashReporting: CrashReportingSettings;
  readonly native: NativeAppSettings;
  readonly cloudPlatform: CloudPlatformSettings;
  /** Push notifications in the web app; absent, the web app offers none (the phone apps use `pushAppId`). */
  readonly webPush?: WebPushSettings;
  readonly environment: string;
  readonly projectId: string;
  /** Icons for the home screen and the installed app's window; none: the platform's default icon. */
  readonly launcherIcons?: readonly LauncherIcon[];
  /** False keeps the now-playing bar off every screen; it shows when absent. */
  readonly showNowPlayingBar?: boolean;
}
