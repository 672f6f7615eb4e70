/*
 * Checks the configuration validator by breaking one thing at a time in a valid sample app. Small
 * helpers build partial overrides, `testAppConfig` merges them into a full configuration, and the
 * resulting problem list is compared with the exact message, including the path of the field. The
 * last tests cover input that looks suspicious but is allowed, and the single error that gathers
 * all problems.
 */
import { describe, expect, it } from 'vitest';
import { testAbout } from '../testActivities';
import { testAppConfig } from '../testAppConfig';
import type { TextStyle } from '../theme/themeTypes';
import type { AudioPlayerActivityConfig, DashboardActivityConfig } from './activityConfig';
import type { AppConfig } from './appConfig';
import { activityEntry } from './appConfig';
import { ConfigurationError } from './ConfigurationError';
import { assertValidConfig, configurationProblems } from './validateConfig';

const base = testAppConfig();
/**
 * The order dashboard, album, About matters: the expected messages name activities by index, so
 * `activities[1]` has to be the album.
 */
const [startEntry, albumEntry, aboutEntry] = base.activities as [typeof base.activities[0], typeof base.activities[0], typeof base.activities[0]];
const start = startEntry.activity as DashboardActivityConfig;
const album = albumEntry.activity as AudioPlayerActivityConfig;
/**
 * Well formed, with a 10-digit time and 10 hex digits, so it is reported as the route of no
 * activity and not also for its form.
 */
const MISSING_DASHBOARD = '/dashboard_1700000000_00000000ff';

/**
 * The start entry is rebuilt without cards, which is harmless to these cases: a card key is looked
 * up in the entry at the item's route, as the message naming the album's route shows.
 */
const withStartItems = (items: DashboardActivityConfig['items']): Partial<AppConfig> => ({
  activities: [activityEntry({ ...start, items }), albumEntry, aboutEntry],
});
const withBodyStyle = (style: Partial<TextStyle>): Partial<AppConfig> => ({
  theme: { ...base.theme, textTheme: { ...base.theme.textTheme, bodyLarge: { ...base.theme.textTheme.bodyLarge!, ...style } } },
});
/**
 * Keeps the changed album at index 1 between the untouched entries, so its problems appear under
 * `activities[1]`.
 */
const withAlbum = (over: Partial<AudioPlayerActivityConfig>): Partial<AppConfig> => ({
  activities: [startEntry, activityEntry({ ...album, ...over }), aboutEntry],
});
/**
 * The missing-file cases ask for near misses of these paths: `two.mp3` instead of `one.mp3`, and
 * `bg.png` instead of `bg.jpg`.
 */
const packaged = new Set(['downloaded_assets/a/one.mp3', 'downloaded_assets/images/bg.jpg']);

describe('configuration checks', () => {
  it('find nothing wrong with a usable configuration', () => {
    expect(configurationProblems(base, { assetExists: () => true })).toEqual([]);
  });

  // Each row gives a name, an override and the one message it must cause. Several values miss by a
  // single detail: the placement id starts with 14 digits instead of 15, and the application id
  // has "/" where "~" belongs. The 43-character push key decodes to 32 bytes, whereas the valid
  // one used in the next row, "B" plus 86 characters, decodes to 65.
  it.each<[string, Partial<AppConfig>, string]>([
    ['an unknown font family', withBodyStyle({ fontFamily: 'Comic Neue' }),
      'theme.textTheme.bodyLarge.fontFamily: unknown font family "Comic Neue": the font catalogue ships Roboto, Lato'],
    ['a weight the family does not ship', withBodyStyle({ fontFamily: 'Lato', fontWeight: 500 }),
      'theme.textTheme.bodyLarge.fontWeight: Lato normal ships in weights 100, 300, 400, 700, 900, not 500'],
    ['an italic the family does not ship in that weight', withBodyStyle({ fontFamily: 'Lato', fontWeight: 600, fontStyle: 'italic' }),
      'theme.textTheme.bodyLarge.fontWeight: Lato italic ships in weights 100, 300, 400, 700, 900, not 600'],
    ['a card at a route no activity has', withStartItems([{ route: MISSING_DASHBOARD, cardKey: 'linkcard_1700000000_00000000c1' }]),
      `activities[0].activity.items[0].route: "${MISSING_DASHBOARD}" is the route of no activity`],
    ['a card key the activity has no card for', withStartItems([{ route: album.route, cardKey: start.route }]),
      `activities[0].activity.items[0].cardKey: "${start.route}" names no card of the activity at "${album.route}"`],
    ['two different activities with one route', { activities: [...base.activities, activityEntry({ ...testAbout(), title: 'Second about' })] },
      'activities[3].activity.route: "/about" is also the route of a different activity, activities[2]'],
    ['a route not of its kind\'s form', withAlbum({ route: '/audioplayer_42' }),
      'activities[1].activity.route: "/audioplayer_42" is not of the form "/audioplayer_" or "/audioplayerfirebase_" 10-digit time "_" 10 hex digits'],
    ['a start route of no activity', { startRoute: MISSING_DASHBOARD }, `startRoute: "${MISSING_DASHBOARD}" is the route of no activity`],
    ['a missing packaged track', withAlbum({ trackSource: { kind: 'assetTracks', tracks: [{ kind: 0, path: 'downloaded_assets/a/two.mp3', metadata: { title: 'Two', artist: 'A' } }] } }),
      'activities[1].activity.trackSource.tracks[0].path: packaged file "downloaded_assets/a/two.mp3" is missing'],
    ['a missing packaged picture', withAlbum({ backgroundImage: { assetPath: 'downloaded_assets/images/bg.png' } }),
      'activities[1].activity.backgroundImage.assetPath: packaged file "downloaded_assets/images/bg.png" is missing'],
    ['an AdMob unit id of the wrong form', { bannerAdUnits: [{ kind: 'adMobBanner', unitId: 'ca-app-pub-1234567890123456' }] },
      'bannerAdUnits[0].unitId: "ca-app-pub-1234567890123456" is not an AdMob unit id ("ca-app-pub-" 16 digits "/" 10 digits)'],
    ['an AdMob application id written like a unit id', { native: { adMobAppIds: { android: 'ca-app-pub-3940256099942544/3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' }, appStoreId: '1234567890' } },
      'native.adMobAppIds.android: "ca-app-pub-3940256099942544/3347511713" is not an AdMob application id ("ca-app-pub-" 16 digits "~" 10 digits)'],
    ['an App Store id that is a bundle id', { native: { adMobAppIds: { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' }, appStoreId: 'com.example.test' } },
      'native.appStoreId: "com.example.test" is not an App Store id (6 to 12 digits)'],
    ['a web push key that is a private key', { webPush: { vapidPublicKey: 'x'.repeat(43), subscriptionUrl: 'https://reports.example/v3/push/' } },
      'webPush.vapidPublicKey: is not a VAPID public key (65 bytes in URL-safe Base64, starting "B")'],
    ['a web push address that is not https', { webPush: { vapidPublicKey: `B${'a'.repeat(86)}`, subscriptionUrl: 'http://reports.example/v3/push/' } },
      'webPush.subscriptionUrl: "http://reports.example/v3/push/" is not an https address'],
    ['a placement id of the wrong form', { interstitialAdUnits: [{ kind: 'facebookInterstitial', placementId: '12345678901234_123456789012345' }] },
      'interstitialAdUnits[0].placementId: "12345678901234_123456789012345" is not a placement id (15 digits "_" 15 digits)'],
  ])('report %s with the field it is in', (_name, over, message) => {
    const problems = configurationProblems(testAppConfig(over), { assetExists: (path) => packaged.has(path) });
    // Comparing the whole list also proves that an override causes no follow-up problems. Packaged
    // files the sample itself refers to must therefore be in `packaged`, or unrelated rows would
    // fail.
    expect(problems).toEqual([message]);
  });

  it('accept the same activity listed twice, and a URL track that is no packaged file', () => {
    // Track kind 1 is a complete URI. With `assetExists` answering false for everything, looking
    // this path up as a packaged file would add a problem.
    const online = withAlbum({ trackSource: { kind: 'assetTracks', tracks: [{ kind: 1, path: 'https://cdn.example/a.mp3', metadata: { title: 'A', artist: 'B' } }] } });
    // The About entry now stands at indexes 2 and 3. A repeated route is accepted here because
    // both activities are equal, unlike the "Second about" row, where the titles differ.
    const config = testAppConfig({ ...online, activities: [...online.activities!, aboutEntry] });
    expect(configurationProblems(config, { assetExists: () => false })).toEqual([]);
  });

  it('fail with one error naming the app and every problem', () => {
    const config = testAppConfig({ startRoute: MISSING_DASHBOARD, ...withBodyStyle({ fontFamily: 'Comic Neue' }) });
    // Wrapped in a function because `toThrow` has to make the call itself; the check runs once for
    // each expectation.
    const check = () => assertValidConfig('sample', config);
    expect(check).toThrow(ConfigurationError);
    // A string given to `toThrow` has to be contained in the message, so this fixes the heading,
    // the indentation and the order of the problems, with the start route before the theme.
    expect(check).toThrow(
      'The configuration of app "sample" is not valid:\n' +
      '  - startRoute: "/dashboard_1700000000_00000000ff" is the route of no activity\n' +
      '  - theme.textTheme.bodyLarge.fontFamily: unknown font family "Comic Neue": the font catalogue ships Roboto, Lato',
    );
  });
});
