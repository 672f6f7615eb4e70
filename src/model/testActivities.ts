/*
 * Builds minimal activity configurations of the three kinds for tests, each from one shared set of
 * common fields plus what its kind needs. None sets a theme; testAppConfig adds one to the
 * dashboard and the album.
 */
import type { AboutActivityConfig, ActivityCommon, AudioPlayerActivityConfig, DashboardActivityConfig, DashboardItemRef } from './config';

/**
 * Spread shallowly into each activity, so the icon and the empty lists are the same objects in all
 * of them; a test that changed one would affect the others.
 */
const common: Omit<ActivityCommon, 'route' | 'title'> = {
  icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome-free', matchTextDirection: false },
  searchMode: 'none', tags: [], navigationMode: 'backButton', showTitle: true, extraActions: [],
  showBanner: false, showInterstitial: false, bannerNetworks: [], interstitialNetworks: [], showAppBar: true,
};

/**
 * The overrides are spread last, so they can replace any field, even the route; the title then
 * keeps the route argument.
 */
export function testDashboard(route: string, items: readonly DashboardItemRef[] = [], over: Partial<DashboardActivityConfig> = {}): DashboardActivityConfig {
  return { ...common, kind: 'dashboard', route, title: route, items, columnCount: 3, headerExpandedHeight: 56, ...over };
}

export function testAlbum(route: string, title = route): AudioPlayerActivityConfig {
  return {
    ...common, kind: 'audioPlayer', route, title,
    trackSource: { kind: 'assetTracks', tracks: [] },
    playerOptions: [false, false, false, false, false, false, true, true, true, false],
  };
}

/**
 * navigationMode has to follow the spread to replace the shared "backButton".
 */
export function testAbout(route = '/about'): AboutActivityConfig {
  return { ...common, kind: 'about', route, title: 'About', navigationMode: 'null', publisherName: 'P', hubUrl: 'https://hub.example/', description: '' };
}
