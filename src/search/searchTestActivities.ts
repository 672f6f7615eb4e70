/*
 * Builds small activities for the search tests: a fixed base supplies the required fields, and a
 * test chooses only title and tags.
 */
import type { AboutActivityConfig, ActivityEntry } from '@/model/config';
import { activityEntry } from '@/model/config';

const base: AboutActivityConfig = {
  kind: 'about', route: '/about', icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome-free', matchTextDirection: false },
  title: 'About', searchMode: 'none', tags: [], navigationMode: 'backButton', showTitle: true, extraActions: [],
  showBanner: false, showInterstitial: false, bannerNetworks: [], interstitialNetworks: [], showAppBar: true,
  publisherName: 'Publisher', hubUrl: 'https://example.invalid/', description: '',
};

/** A small activity of the given title and tags, its route derived from the title. */
export function taggedActivity(title: string, tags: readonly string[]): AboutActivityConfig {
  // "Night Rain" gets the route "/night_rain". Titles differing only in case or punctuation can
  // share a route. The spread is shallow, so the base's icon and arrays are shared by all results.
  return { ...base, route: `/${title.toLowerCase().replace(/\W+/g, '_')}`, title, tags };
}

export function entriesOf(...activities: AboutActivityConfig[]): readonly ActivityEntry[] {
  // The arrow function passes the activity alone, keeping `map`'s index and array arguments away
  // from `activityEntry`.
  return activities.map((activity) => activityEntry(activity));
}
