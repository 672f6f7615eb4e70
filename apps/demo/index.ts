import type {
  AboutActivityConfig, ActivityCommon, ActivityEntry, AppConfig, AudioPlayerActivityConfig, ButtonTileFields,
  CardKey, CloudStorageOptions, DashboardActivityConfig, DashboardButton, DashboardCard, DashboardItemRef,
  DrawerConfig, IconRef, LinkCard, NativeAdCard, PlayerOptionFlags, TitleListGroup,
} from '@/model/config';
import { activityEntry, freshCardKey, insets } from '@/model/config';
import type { ThemeConfig } from '@/model/theme';
import { generatedTextTheme, textStyle } from '@/model/theme';
import { CARD_IDS, OFFLINE_ALBUMS, ONLINE_ALBUMS, ROUTES } from './content';
import { buildThemes, drawerScheme } from './themes';

const IMG = 'downloaded_assets/images/';
const faIcon = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome-free', matchTextDirection: false });
const PLAYER_OPTIONS: PlayerOptionFlags = [false, false, false, false, false, false, true, true, true, false];

export const CLOUD_OPTIONS: CloudStorageOptions = Object.freeze({
  apiKey: 'AIzaSyD3mo7Kx2Qf9Lr4Tb8Wn1Vc6Hs5Jp0Ye2U',
  unused2: 'null',
  unused3: 'null',
  projectId: 'veltrix-demo-7f3a1',
  storageBucket: 'veltrix-demo-7f3a1.appspot.com',
  messagingSenderId: '482193746582',
  appId: '1:482193746582:android:3f9a1c7e5b2d8f4a6c0e1b',
  unused8: 'null',
});

function common(route: string, title: string, theme: ThemeConfig | undefined, over: Partial<ActivityCommon>): ActivityCommon {
  return {
    route, title, theme,
    icon: faIcon(0xf001), searchMode: 'none', tags: [], navigationMode: 'backButton', showTitle: true,
    extraActions: [], showBanner: false, showInterstitial: true, bannerNetworks: [],
    interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'], showAppBar: true,
    ...over,
  };
}

function freezeDeep<T>(value: T, seen = new Set<object>()): T {
  if (value && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    for (const inner of Object.values(value)) freezeDeep(inner, seen);
    Object.freeze(value);
  }
  return value;
}

/** The generated configuration of the demo app, built once. */
export function buildAppConfig(): AppConfig {
  const themes = buildThemes();
  const label = textStyle({ fontFamily: 'Lato', fontSize: 18, fontWeight: 700, color: 0xffffffff });
  const second = textStyle({ fontFamily: 'Roboto', fontSize: 14, fontWeight: 400, color: 0xffffffff });
  const tile = (labelText: string, image: string, columnSpan: number, rowSpan: number): ButtonTileFields & { key: string; tileSize: { columnSpan: number; rowSpan: number } } => ({
    key: freshCardKey(),
    tileSize: { columnSpan, rowSpan },
    columnSpan, rowSpan,
    margin: insets(6, 6, 6, 6),
    shape: { radius: 12, side: { color: 0xff15473a, width: 1, style: 'solid' } },
    cardColor: 0xff206150,
    image: { assetPath: IMG + image },
    label: labelText, labelStyle: label, secondLabelStyle: second,
    labelPanelColor: 0x99000000,
    iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
  });
  const button = (target: AudioPlayerActivityConfig | DashboardActivityConfig, image: string, columnSpan = 1, rowSpan = 1): DashboardButton => ({
    kind: 'dashboardButton', target, ...tile(target.title, image, columnSpan, rowSpan),
  });
  const link = (labelText: string, url: string, image: string, columnSpan: number, rowSpan: number): LinkCard => ({
    kind: 'linkCard', url, linkColumnSpan: columnSpan, linkRowSpan: rowSpan, ...tile(labelText, image, columnSpan, rowSpan),
  });
  const titleGroup = (title: string, columnSpan: number): TitleListGroup => ({
    kind: 'titleListGroup', key: null, title,
    titleStyle: textStyle({ fontFamily: 'Lato', fontSize: 22, fontWeight: 700, color: 0xff1b1b1b }),
    padding: insets(16, 20, 16, 8), tileSize: { columnSpan, rowSpan: null },
  });
  const nativeCard = (dashboard: DashboardActivityConfig): NativeAdCard => ({
    kind: 'nativeAdCard', key: freshCardKey(), dashboard, tileSize: { columnSpan: 3, rowSpan: 4 },
    cardColor: 0xfff7eaf1, shape: { radius: 12, side: { color: 0xff15473a, width: 1, style: 'solid' } }, margin: insets(6, 6, 6, 6),
  });

  // Albums.
  const albumBase = (route: string, title: string, tags: string[], source: AudioPlayerActivityConfig['trackSource']): AudioPlayerActivityConfig => ({
    kind: 'audioPlayer',
    ...common(route, title, themes.album(22), {
      tags, backgroundImage: { assetPath: IMG + 'bg_player.jpg' }, showBanner: true,
      bannerNetworks: ['adMobBanner', 'facebookBanner'],
    }),
    trackSource: source,
    playerOptions: PLAYER_OPTIONS,
  });
  const offline = OFFLINE_ALBUMS.map((album) =>
    albumBase(album.route, album.title, ['audio', 'player', ...album.tracks.flatMap((t) => [t.shortName, t.metadata.title, t.metadata.artist])], {
      kind: 'assetTracks',
      tracks: album.tracks.map(({ kind, path, metadata }) => ({ kind, path, metadata })),
    }),
  );
  const online = ONLINE_ALBUMS.map((album) =>
    albumBase(album.route, album.title, ['audio', 'player', 'online', 'audio', 'player', 'online'], {
      kind: 'cloudFolder', folder: album.folder, options: CLOUD_OPTIONS,
    }),
  );
  const [morning, night, field] = offline as [AudioPlayerActivityConfig, AudioPlayerActivityConfig, AudioPlayerActivityConfig];
  const [city, piano, deep, road] = online as [AudioPlayerActivityConfig, AudioPlayerActivityConfig, AudioPlayerActivityConfig, AudioPlayerActivityConfig];
  const albumImage = new Map<string, string>([...OFFLINE_ALBUMS, ...ONLINE_ALBUMS].map((a) => [a.route, a.button]));

  // Dashboards: each lists its items as (route, card key) pairs.
  const dashboard = (
    route: string, title: string, theme: ThemeConfig, items: DashboardItemRef[], columnCount: number,
    headerExpandedHeight: number, over: Partial<ActivityCommon>,
  ): DashboardActivityConfig => ({
    kind: 'dashboard',
    ...common(route, title, theme, {
      icon: faIcon(0xf00a), backgroundImage: { assetPath: IMG + 'bg_dashboard.jpg' },
      nativeNetworks: { networks: ['adMobNative', 'facebookNative', 'startioNative'] },
      ...over,
    }),
    items, columnCount, headerExpandedHeight,
  });
  const header = { appBarImage: { assetPath: IMG + 'appbar_header.jpg', alignment: 'center' as const } };
  const ref = (route: string, cardKey: CardKey): DashboardItemRef => ({ route, cardKey });
  const albumRef = (album: AudioPlayerActivityConfig, parent: string) => ref(album.route, parent);

  const R = ROUTES;
  const start = dashboard(R.startDashboard, 'Harbour Sounds', themes.startDashboard, [
    ref(R.startDashboard, CARD_IDS.startTitle),
    ref(R.homeDashboard, CARD_IDS.homeButton),
    ref(R.offlineDashboard, CARD_IDS.offlineButton),
    ref(R.onlineDashboard, CARD_IDS.onlineButton),
    albumRef(morning, R.startDashboard),
    albumRef(city, R.startDashboard),
    ref(R.startDashboard, CARD_IDS.storeLink),
  ], 2, 255, { ...header, navigationMode: 'none', searchMode: 'activityTags' });
  const home = dashboard(R.homeDashboard, 'Home', themes.dashboard(0x00085f63, 24), [
    ref(R.homeDashboard, CARD_IDS.homeOfflineTitle),
    albumRef(morning, R.homeDashboard), albumRef(night, R.homeDashboard), albumRef(field, R.homeDashboard),
    ref(R.homeDashboard, CARD_IDS.homeOnlineTitle),
    albumRef(city, R.homeDashboard), albumRef(piano, R.homeDashboard), albumRef(deep, R.homeDashboard),
    albumRef(road, R.homeDashboard),
    ref(R.moreDashboard, CARD_IDS.moreButton),
    ref(R.homeDashboard, CARD_IDS.homeNative),
  ], 3, 255, { ...header, navigationMode: 'drawer', searchMode: 'activityTags' });
  const offlineDash = dashboard(R.offlineDashboard, 'Offline albums', themes.dashboard(0x00206150, 20), [
    albumRef(morning, R.offlineDashboard), albumRef(night, R.offlineDashboard), albumRef(field, R.offlineDashboard),
  ], 2, 56, {});
  const onlineDash = dashboard(R.onlineDashboard, 'Online albums', themes.dashboard(0x00071d1f, 22), [
    ref(R.onlineDashboard, CARD_IDS.onlineTitle),
    albumRef(city, R.onlineDashboard), albumRef(piano, R.onlineDashboard), albumRef(deep, R.onlineDashboard),
    albumRef(road, R.onlineDashboard),
    ref(R.onlineDashboard, CARD_IDS.onlineNative),
  ], 3, 255, header);
  const more = dashboard(R.moreDashboard, 'More music', themes.dashboard(0x00206150, 20), [
    albumRef(field, R.moreDashboard), albumRef(deep, R.moreDashboard), albumRef(road, R.moreDashboard),
    ref(R.moreDashboard, CARD_IDS.moreLink),
  ], 2, 56, { showAppBar: false });

  const about: AboutActivityConfig = {
    kind: 'about',
    ...common(R.about, 'About', undefined, {
      icon: faIcon(0xf129), navigationMode: 'null', showInterstitial: false, interstitialNetworks: [],
    }),
    publisherName: 'HARBOUR SOUNDS COLLECTIVE',
    hubUrl: 'https://hub.appbuilder.example/hub/6f1d2c3b4a5e69788796a5b4c3d2e1f0/',
    description: '',
  };

  // Album buttons live in the album's entry, one per parent dashboard, keyed by the parent's route.
  const parentsOf = (album: AudioPlayerActivityConfig): [string, number, number][] => {
    const spans: Record<string, [number, number]> = {
      [R.startDashboard]: [1, 1], [R.homeDashboard]: [1, 1], [R.offlineDashboard]: [1, 1],
      [R.onlineDashboard]: [1, 1], [R.moreDashboard]: [1, 1],
    };
    if (album === field) spans[R.offlineDashboard] = [2, 1];
    if (album === road) spans[R.homeDashboard] = [2, 1];
    return [start, home, offlineDash, onlineDash, more]
      .filter((d) => d.items.some((item) => item.route === album.route && item.cardKey === d.route))
      .map((d) => [d.route, ...(spans[d.route] ?? [1, 1])]);
  };
  const albumEntry = (album: AudioPlayerActivityConfig): ActivityEntry => {
    const cards: Record<CardKey, DashboardCard> = {};
    for (const [parent, columns, rows] of parentsOf(album)) cards[parent] = button(album, albumImage.get(album.route) ?? '', columns, rows);
    return activityEntry(album, cards);
  };
  const storeUrl = 'https://play.google.com/store/apps/details?id=com.harboursounds.app';

  const activities: ActivityEntry[] = [
    activityEntry(start, {
      [CARD_IDS.startTitle]: titleGroup('Welcome aboard', 2),
      [CARD_IDS.storeLink]: link('Rate us in the store', storeUrl, 'btn_store_link.jpg', 2, 1),
    }),
    activityEntry(home, {
      [CARD_IDS.homeButton]: button(home, 'btn_home.jpg', 2, 1),
      [CARD_IDS.homeOfflineTitle]: titleGroup('Offline albums', 3),
      [CARD_IDS.homeOnlineTitle]: titleGroup('Online albums', 3),
      [CARD_IDS.homeNative]: nativeCard(home),
    }),
    activityEntry(offlineDash, { [CARD_IDS.offlineButton]: button(offlineDash, 'btn_offline.jpg') }),
    activityEntry(onlineDash, {
      [CARD_IDS.onlineButton]: button(onlineDash, 'btn_online.jpg'),
      [CARD_IDS.onlineTitle]: titleGroup('Streamed from the cloud', 2),
      [CARD_IDS.onlineNative]: nativeCard(onlineDash),
    }),
    activityEntry(more, {
      [CARD_IDS.moreButton]: button(more, 'btn_more.jpg', 1, 1),
      [CARD_IDS.moreLink]: link('Visit our page', 'https://hub.appbuilder.example/', 'btn_store_link.jpg', 2, 1),
    }),
    ...offline.map(albumEntry),
    ...online.map(albumEntry),
    activityEntry(about),
  ];

  const drawer: DrawerConfig = {
    items: [
      ...[home, offlineDash, onlineDash, more].map((activity) => ({ kind: 'item' as const, activity, showIcon: false })),
      ...[...offline, ...online].flatMap((activity) => [
        { kind: 'item' as const, activity, showIcon: true },
        { kind: 'divider' as const, height: 10, thickness: 1, indent: 15, endIndent: 0 },
      ]),
      { kind: 'item' as const, activity: about, showIcon: true },
    ],
    headerTitle: 'Harbour Sounds',
    headerSubtitle: '',
    colorScheme: drawerScheme,
    backgroundImage: { assetPath: IMG + 'drawer_header.jpg' },
    textTheme: {
      ...generatedTextTheme({ fontFamily: 'Lato', fontWeight: 400, color: 0xff000000 }),
      // The header title sits on the header picture.
      headlineSmall: textStyle({ fontFamily: 'Lato', fontSize: 24, fontWeight: 700, color: 0xffffffff }),
    },
    iconTheme: { size: 34, color: 0xff000000, opacity: 1 },
  };

  return freezeDeep<AppConfig>({
    appName: 'Harbour Sounds',
    versionName: '1.0.1',
    versionCode: 1015,
    applicationId: 'com.harboursounds.app',
    builderVersion: '2.78.2',
    activities,
    theme: themes.appTheme,
    drawer,
    interstitialAdUnits: [
      { kind: 'adMobInterstitial', unitId: 'ca-app-pub-7318462095173846/4829163750' },
      { kind: 'facebookInterstitial', placementId: '482193746582910_582910473829164' },
    ],
    bannerAdUnits: [
      { kind: 'adMobBanner', unitId: 'ca-app-pub-7318462095173846/1938274650' },
      { kind: 'facebookBanner', placementId: '482193746582910_693021584930275' },
    ],
    nativeAdUnits: [{ kind: 'facebookNative', placementId: '482193746582910_704132695041386' }],
    startRoute: R.startDashboard,
    pingSettings: {
      endpoint: 'https://reports.appbuilder.example/',
      appKey: '3f6c2a1e-8b7d-4c5e-9a0f-1d2e3b4c5d6e',
      signingKey: 'a3f91c07',
      enabled: true,
    },
    analyticsAndroidKey: 'K7QX2M9RT4VB8NZP3WYC',
    analyticsIosKey: 'H2JD8LQ5XR7MV3TB9KPF',
    rating: {
      firstFlag: true, secondFlag: false, daysBeforeFirstPrompt: 1, daysBeforeReminder: 1,
      storeId: 'com.harboursounds.app',
      message: 'Enjoying Harbour Sounds?\nA rating in the store helps other listeners find us.\nThank you!',
    },
    pushAppId: '5d1c9a7e-2f4b-4e8a-b3c6-7a9e0d2f1b48 ',
    crashReporting: { userId: '482193', dsn: 'https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@o482193.ingest.sentry.io/4821937' },
    environment: 'production',
    projectId: '4821937',
    // Google's published test application ids: ads in a debug install are test ads.
    native: { adMobAppIds: { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' }, appStoreId: '1482193746' },
    webPush: { vapidPublicKey: 'BFH9ings-iZ0lZjGb7Hqy9QnMT477yIAKxfXjZdU5kYg4frrJRiISKNCzXvqEpSJsZsKz9dHVMOhqOvMRyX_NYc', subscriptionUrl: 'https://reports.appbuilder.example/v3/push/' },
    cloudPlatform: {
      web: {
        apiKey: 'AIzaSyBf30e7732ca51e61db5600f354e78256a', appId: '1:482193746582:web:5fddaa65aad1a12262f9d8',
        projectId: 'veltrix-demo-7f3a1', storageBucket: 'veltrix-demo-7f3a1.appspot.com', messagingSenderId: '482193746582',
        measurementId: 'G-0B268F8E88',
      },
      android: {
        apiKey: 'AIzaSyC835b06cc02e9ea75e99c03e3457e9376', appId: '1:482193746582:android:dc1c714d0d79d5cc2d4877',
        projectId: 'veltrix-demo-7f3a1', storageBucket: 'veltrix-demo-7f3a1.appspot.com', messagingSenderId: '482193746582',
      },
      ios: {
        apiKey: 'AIzaSyD79d596a8049ab7764b9dfa7a479d7926', appId: '1:482193746582:ios:287de147ac91e431c63b45',
        projectId: 'veltrix-demo-7f3a1', storageBucket: 'veltrix-demo-7f3a1.appspot.com', messagingSenderId: '482193746582',
      },
    },
    launcherIcons: [
      { assetPath: 'icons/icon-192.png', size: 192, maskable: false },
      { assetPath: 'icons/icon-512.png', size: 512, maskable: true },
    ],
  });
}
