import type {
  AboutActivityConfig, ActivityCommon, ActivityEntry, AppConfig, AudioPlayerActivityConfig, ButtonTileFields,
  CardKey, DashboardActivityConfig, DashboardButton, DashboardCard, DashboardItemRef, DrawerConfig, IconRef,
  LinkCard, PlayerOptionFlags, TitleListGroup,
} from '@/model/config';
import { activityEntry, freshCardKey, insets } from '@/model/config';
import type { ThemeConfig } from '@/model/theme';
import { generatedTextTheme, textStyle } from '@/model/theme';
import { ALBUMS, CARD_IDS, ROUTES } from './content';
import { buildThemes, drawerScheme } from './themes';

const IMG = 'downloaded_assets/images/';
const faIcon = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome-free', matchTextDirection: false });
const PLAYER_OPTIONS: PlayerOptionFlags = [false, false, false, false, false, false, true, true, true, false];
const HUB = 'https://hub.appbuilder.example/hub/9a8b7c6d5e4f30211203f4e5d6c7b8a9/';

function common(route: string, title: string, theme: ThemeConfig | undefined, over: Partial<ActivityCommon>): ActivityCommon {
  return {
    route, title, theme,
    icon: faIcon(0xf001), searchMode: 'none', tags: [], navigationMode: 'backButton', showTitle: true,
    extraActions: [], showBanner: false, showInterstitial: true, bannerNetworks: [],
    interstitialNetworks: ['adMobInterstitial'], showAppBar: true,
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

/** The generated configuration of the Meadowlark app, built once. */
export function buildAppConfig(): AppConfig {
  const themes = buildThemes();
  const label = textStyle({ fontFamily: 'Lato', fontSize: 17, fontWeight: 900, color: 0xfffbf7ef });
  const second = textStyle({ fontFamily: 'Lato', fontSize: 13, fontWeight: 300, fontStyle: 'italic', color: 0xfffbf7ef });
  const tile = (labelText: string, image: string, columnSpan: number, rowSpan: number, panel = 0xcc293d57): ButtonTileFields & { key: string; tileSize: { columnSpan: number; rowSpan: number } } => ({
    key: freshCardKey(),
    tileSize: { columnSpan, rowSpan },
    columnSpan, rowSpan,
    margin: insets(5, 5, 5, 5),
    shape: { radius: 18, side: { color: 0xffe0a458, width: 2, style: 'solid' } },
    cardColor: 0xff293d57,
    image: { assetPath: IMG + image },
    label: labelText, labelStyle: label, secondLabelStyle: second,
    labelPanelColor: panel,
    iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
  });
  const button = (target: AudioPlayerActivityConfig | DashboardActivityConfig, image: string, columnSpan = 1, rowSpan = 1): DashboardButton => ({
    kind: 'dashboardButton', target, ...tile(target.title, image, columnSpan, rowSpan),
  });
  const link = (labelText: string, url: string, image: string, columnSpan: number, rowSpan: number): LinkCard => ({
    kind: 'linkCard', url, linkColumnSpan: columnSpan, linkRowSpan: rowSpan, ...tile(labelText, image, columnSpan, rowSpan, 0xccb97a2c),
  });
  const titleGroup = (title: string, columnSpan: number): TitleListGroup => ({
    kind: 'titleListGroup', key: null, title,
    titleStyle: textStyle({ fontFamily: 'Lato', fontSize: 24, fontWeight: 700, fontStyle: 'italic', color: 0xff293d57 }),
    padding: insets(14, 18, 14, 6), tileSize: { columnSpan, rowSpan: null },
  });

  const albums = ALBUMS.map((album): AudioPlayerActivityConfig => ({
    kind: 'audioPlayer',
    ...common(album.route, album.title, themes.album, {
      tags: ['audio', 'player', ...album.tracks.flatMap((t) => [t.shortName, t.metadata.title, t.metadata.artist])],
      backgroundImage: { assetPath: IMG + 'bg_player.jpg' },
      showBanner: true,
      bannerNetworks: ['facebookBanner'],
    }),
    trackSource: { kind: 'assetTracks', tracks: album.tracks.map(({ kind, path, metadata }) => ({ kind, path, metadata })) },
    playerOptions: PLAYER_OPTIONS,
  }));
  const [lanterns, river, cedar] = albums as [AudioPlayerActivityConfig, AudioPlayerActivityConfig, AudioPlayerActivityConfig];
  const albumImage = new Map(ALBUMS.map((a) => [a.route, a.button]));

  const dashboard = (
    route: string, title: string, theme: ThemeConfig, items: DashboardItemRef[], columnCount: number,
    headerExpandedHeight: number, over: Partial<ActivityCommon>,
  ): DashboardActivityConfig => ({
    kind: 'dashboard',
    ...common(route, title, theme, { icon: faIcon(0xf00a), backgroundImage: { assetPath: IMG + 'bg_dashboard.jpg' }, ...over }),
    items, columnCount, headerExpandedHeight,
  });
  const ref = (route: string, cardKey: CardKey): DashboardItemRef => ({ route, cardKey });
  const albumRef = (album: AudioPlayerActivityConfig, parent: string) => ref(album.route, parent);

  const R = ROUTES;
  // The start screen: three columns under a plain toolbar, with the drawer and no search.
  const start = dashboard(R.startDashboard, 'Meadowlark', themes.start, [
    ref(R.startDashboard, CARD_IDS.seasonTitle),
    albumRef(lanterns, R.startDashboard),
    albumRef(river, R.startDashboard),
    albumRef(cedar, R.startDashboard),
    ref(R.startDashboard, CARD_IDS.browseTitle),
    ref(R.libraryDashboard, CARD_IDS.libraryButton),
    ref(R.startDashboard, CARD_IDS.websiteLink),
    ref(R.startDashboard, CARD_IDS.tourLink),
  ], 3, 56, { navigationMode: 'drawer' });
  const library = dashboard(R.libraryDashboard, 'Library', themes.library, [
    ref(R.libraryDashboard, CARD_IDS.libraryTitle),
    albumRef(lanterns, R.libraryDashboard), albumRef(river, R.libraryDashboard), albumRef(cedar, R.libraryDashboard),
    ref(R.libraryDashboard, CARD_IDS.elsewhereTitle),
    ref(R.libraryDashboard, CARD_IDS.libraryWebsiteLink),
  ], 2, 255, { appBarImage: { assetPath: IMG + 'appbar_library.jpg', alignment: 'bottomCenter' } });

  const about: AboutActivityConfig = {
    kind: 'about',
    ...common(R.about, 'About Meadowlark', themes.about, {
      icon: faIcon(0xf129), navigationMode: 'null', showInterstitial: false, interstitialNetworks: [],
    }),
    publisherName: 'MEADOWLARK RECORDS COOPERATIVE',
    hubUrl: HUB,
    description: '',
  };

  // Album buttons live in the album's entry, keyed by the parent dashboard's route: the first
  // album is the large square of the start screen, the last one spans the library's width.
  const spans = (album: AudioPlayerActivityConfig, parent: string): [number, number] => {
    if (parent === R.startDashboard) return album === lanterns ? [2, 2] : [1, 1];
    return album === cedar ? [2, 1] : [1, 1];
  };
  const albumEntry = (album: AudioPlayerActivityConfig): ActivityEntry => {
    const cards: Record<CardKey, DashboardCard> = {};
    for (const parent of [R.startDashboard, R.libraryDashboard]) {
      const [columns, rows] = spans(album, parent);
      cards[parent] = button(album, albumImage.get(album.route) ?? '', columns, rows);
    }
    return activityEntry(album, cards);
  };
  const website = 'https://meadowlark.example/';

  const activities: ActivityEntry[] = [
    activityEntry(start, {
      [CARD_IDS.seasonTitle]: titleGroup('New this season', 3),
      [CARD_IDS.browseTitle]: titleGroup('Browse and follow', 3),
      [CARD_IDS.websiteLink]: link('Our website', website, 'btn_website.jpg', 1, 1),
      [CARD_IDS.tourLink]: link('Tour dates', `${website}tour`, 'btn_tour_dates.jpg', 1, 1),
    }),
    activityEntry(library, {
      [CARD_IDS.libraryButton]: button(library, 'btn_library.jpg', 1, 1),
      [CARD_IDS.libraryTitle]: titleGroup('All albums', 2),
      [CARD_IDS.elsewhereTitle]: titleGroup('Elsewhere', 2),
      [CARD_IDS.libraryWebsiteLink]: link('Meadowlark online', website, 'btn_website.jpg', 2, 1),
    }),
    ...albums.map(albumEntry),
    activityEntry(about),
  ];

  const drawer: DrawerConfig = {
    items: [
      { kind: 'item', activity: library, showIcon: false },
      { kind: 'divider', height: 10, thickness: 1, indent: 15, endIndent: 0 },
      ...albums.map((activity) => ({ kind: 'item' as const, activity, showIcon: true })),
      { kind: 'divider', height: 10, thickness: 1, indent: 15, endIndent: 0 },
      { kind: 'item', activity: about, showIcon: true },
    ],
    headerTitle: 'Meadowlark',
    headerSubtitle: 'Songs from the valley',
    colorScheme: drawerScheme,
    backgroundImage: { assetPath: IMG + 'drawer_header.jpg' },
    textTheme: {
      ...generatedTextTheme({ fontFamily: 'Roboto', fontWeight: 400, color: 0xff1f1b16 }),
      // The header title and the item titles, in slate ink on the pale header and the drawer's ground.
      headlineSmall: textStyle({ fontFamily: 'Lato', fontSize: 26, fontWeight: 900, color: 0xff293d57 }),
      titleMedium: textStyle({ fontFamily: 'Roboto', fontSize: 16, fontWeight: 500, color: 0xff293d57 }),
    },
    iconTheme: { size: 28, color: 0xff3d5a80, opacity: 1 },
  };

  return freezeDeep<AppConfig>({
    appName: 'Meadowlark',
    versionName: '2.3.0',
    versionCode: 2304,
    applicationId: 'org.meadowlark.listen',
    builderVersion: '2.78.2',
    activities,
    theme: themes.appTheme,
    drawer,
    interstitialAdUnits: [{ kind: 'adMobInterstitial', unitId: 'ca-app-pub-5930418276401935/8172635490' }],
    bannerAdUnits: [
      { kind: 'adMobBanner', unitId: 'ca-app-pub-5930418276401935/2964017385' },
      { kind: 'facebookBanner', placementId: '593041827640193_817263549018273' },
    ],
    nativeAdUnits: [],
    startRoute: R.startDashboard,
    pingSettings: {
      endpoint: 'https://reports.appbuilder.example/',
      appKey: '7c2e9b41-5d3a-4f8e-a6b0-91c4d7e2f358',
      signingKey: '5e0b7d2c',
      enabled: true,
    },
    analyticsAndroidKey: 'M3LW8RK5TQ2ZP7XV4NCH',
    analyticsIosKey: 'R9DQ4HX2LM6TB8KV3WPZ',
    rating: {
      firstFlag: true, secondFlag: true, daysBeforeFirstPrompt: 3, daysBeforeReminder: 7,
      storeId: 'org.meadowlark.listen',
      message: 'Do you like listening with Meadowlark?\nA few words in the store help other listeners find us.',
    },
    pushAppId: '8e3f1a6c-4b2d-4c7e-9f05-2a6b8d1e7c39 ',
    crashReporting: { userId: '593041', dsn: 'https://7d4c1b9a2e8f40356a7b9c1d2e3f4a5b@o593041.ingest.sentry.io/5930418' },
    environment: 'production',
    projectId: '5930418',
    // Google's published test application ids: ads in a debug install are test ads.
    native: { adMobAppIds: { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' }, appStoreId: '1593041827' },
    webPush: { vapidPublicKey: 'BBeDKcJy3oYyiI_H_aytAyZzEdSY_JKAfZXmebZN3ojm2FZ_lwNSg4qUPAXgkLOjTbCP4v4f4I1utLUCJs-Qu5U', subscriptionUrl: 'https://reports.appbuilder.example/v3/push/' },
    cloudPlatform: {
      web: {
        apiKey: 'AIzaSyBe6ab7ad7ac860213c51d21c7b53eb798', appId: '1:593041827640:web:5a3ac9d74b74e5971d0dc9',
        projectId: 'meadowlark-listen-2c9e4', storageBucket: 'meadowlark-listen-2c9e4.appspot.com', messagingSenderId: '593041827640',
        measurementId: 'G-9017DC09BC',
      },
      android: {
        apiKey: 'AIzaSyC6e698b52a3b05584732e70ba51027f66', appId: '1:593041827640:android:38106459943fcb4d122587',
        projectId: 'meadowlark-listen-2c9e4', storageBucket: 'meadowlark-listen-2c9e4.appspot.com', messagingSenderId: '593041827640',
      },
      ios: {
        apiKey: 'AIzaSyDdb1b3c7795a6fa1fd578eae5ae48b99a', appId: '1:593041827640:ios:15cca0b91b7bd31c8bdbd2',
        projectId: 'meadowlark-listen-2c9e4', storageBucket: 'meadowlark-listen-2c9e4.appspot.com', messagingSenderId: '593041827640',
      },
    },
    launcherIcons: [
      { assetPath: 'icons/icon-192.png', size: 192, maskable: false },
      { assetPath: 'icons/icon-512.png', size: 512, maskable: true },
    ],
  });
}
