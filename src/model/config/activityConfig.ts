import type { ThemeConfig } from '../theme/themeTypes';
import type { BannerNetwork, InterstitialNetwork, NativeNetwork } from './adUnits';
import type { CardKey } from './dashboardCards';
import type { TrackSource } from './trackSources';
import type { AssetImage, IconRef, ImageDecoration } from './values';

export type SearchMode = 'none' | 'activityTags' | 'ecommerce';

/** "drawer", "backButton", "none"; any other text (the About screen's "null") acts as "backButton". */
export type NavigationMode = string;

/** An app-bar action carried by the configuration: icon button and menu entry that open a link. */
export interface AppBarActionConfig {
  readonly icon: IconRef;
  readonly title: string;
  readonly link: string;
}

export interface ActivityCommon {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchMode: SearchMode;
  readonly tags: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly showTitle: boolean;
  readonly appBarImage?: ImageDecoration;
  readonly extraActions: readonly AppBarActionConfig[];
  readonly theme?: ThemeConfig;
  readonly backgroundImage?: AssetImage;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly BannerNetwork[];
  readonly interstitialNetworks: readonly InterstitialNetwork[];
  readonly nativeNetworks?: { readonly networks: readonly NativeNetwork[] };
  readonly showAppBar: boolean;
}

/** Ten fixed player option flags of every generated album; nothing in the player reads them. */
export type PlayerOptionFlags = readonly [boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean];

export interface AudioPlayerActivityConfig extends ActivityCommon {
  readonly kind: 'audioPlayer';
  readonly trackSource: TrackSource;
  readonly playerOptions: PlayerOptionFlags;
}

export interface DashboardItemRef {
  readonly route: string;
  readonly cardKey: CardKey;
}

export interface DashboardActivityConfig extends ActivityCommon {
  readonly kind: 'dashboard';
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;
  readonly headerExpandedHeight: number;
}

export interface AboutActivityConfig extends ActivityCommon {
  readonly kind: 'about';
  readonly publisherName: string;
  readonly hubUrl: string;
  readonly description: string;
}

export type ActivityConfig = AudioPlayerActivityConfig | DashboardActivityConfig | AboutActivityConfig;
export type ActivityKind = ActivityConfig['kind'];

const SCREEN_LABELS: Readonly<Record<ActivityKind, string>> = Object.freeze({
  audioPlayer: 'Audio player page',
  dashboard: 'Dashboard page',
  about: 'About page',
});

const REPORT_NAMES: Readonly<Record<ActivityKind, string>> = Object.freeze({
  audioPlayer: 'audio_player_activity',
  dashboard: 'dashboard_activity',
  about: 'about_activity',
});

const CONFIG_TYPE_NAMES: Readonly<Record<ActivityKind, string>> = Object.freeze({
  audioPlayer: 'AudioPlayerActivityConfig',
  dashboard: 'DashboardActivityConfig',
  about: 'AboutActivityConfig',
});

/** Accessibility label of an activity's screen. */
export function screenLabelOf(activity: ActivityConfig): string {
  return SCREEN_LABELS[activity.kind];
}

/** Name of the activity kind in crash reports ("audio_player_activity"). */
export function reportNameOf(activity: ActivityConfig): string {
  return REPORT_NAMES[activity.kind];
}

/** Name of the activity's configuration type, reported with every navigation. */
export function configTypeNameOf(activity: ActivityConfig): string {
  return CONFIG_TYPE_NAMES[activity.kind];
}

/** "drawer" and "none" are taken literally; every other mode behaves as "backButton". */
export function effectiveNavigationMode(mode: NavigationMode): 'drawer' | 'none' | 'backButton' {
  return mode === 'drawer' || mode === 'none' ? mode : 'backButton';
}
