// A small generated configuration for framework tests: no app's own values.
import type { AppConfig, DrawerConfig } from './config';
import { activityEntry } from './config';
import type { ColorScheme } from './theme';
import { buildActivityTheme, buildAppTheme, generatedTextTheme } from './theme';
import { testAbout, testAlbum, testDashboard } from './testActivities';

/**
 * Background and surface differ, as do their on-colours, so a test can tell which of them a
 * derived theme field took.
 */
export const testScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff3366aa, onPrimary: 0xffffffff, primaryContainer: 0xff224477,
  secondary: 0xff88aa33, onSecondary: 0xff000000, secondaryContainer: 0xff557711,
  error: 0xffb00020, onError: 0xffffffff,
  background: 0xfffafafa, onBackground: 0xff111111,
  surface: 0xffeeeeee, onSurface: 0xff222222,
});

/**
 * No colour of testScheme has this value, so an app bar that fell back to the primary colour would
 * show 0xff3366aa and be noticed.
 */
export const TEST_APP_BAR_COLOR = 0xff123456;

/**
 * The overrides replace whole top-level fields and are not merged: passing native drops both the
 * default AdMob ids and the store id. Replacing activities leaves startRoute and the drawer
 * pointing at the default routes, so a valid configuration may need those overridden too.
 */
export function testAppConfig(over: Partial<AppConfig> = {}): AppConfig {
  const theme = buildAppTheme({
    scheme: testScheme,
    textTheme: generatedTextTheme({ fontFamily: 'Roboto', fontWeight: 400, color: 0xff333333 }),
    iconSize: 20,
    cardTheme: { color: 0xffdddddd, shape: { radius: 4, side: { color: 0xff000000, width: 1, style: 'solid' } } },
    appBarTheme: { backgroundColor: TEST_APP_BAR_COLOR },
  });
  // A fully transparent background is the number 0, which appBarColorOf keeps because ?? passes
  // over only null and undefined. The route has the 10-digit and 10-hex-digit parts that
  // validation asks for.
  const album = { ...testAlbum('/audioplayer_1700000000_00000000a1', 'Album'), theme: buildActivityTheme(theme, testScheme, { backgroundColor: 0x00000000 }) };
  // Given no app-bar theme, so buildActivityTheme carries over the app's and this bar has
  // TEST_APP_BAR_COLOR.
  const start = { ...testDashboard('/dashboard_1700000000_00000000d1', []), theme: buildActivityTheme(theme, testScheme) };
  const about = testAbout();
  // The drawer item holds the same activity that is listed below, so its route is one that the
  // configuration has.
  const drawer: DrawerConfig = {
    items: [{ kind: 'item', activity: about, showIcon: true }],
    headerTitle: 'Test app', headerSubtitle: '', colorScheme: testScheme, textTheme: theme.textTheme,
    iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
  };
  return {
    appName: 'Test app', versionName: '3.2.1', versionCode: 321, applicationId: 'com.example.test', builderVersion: '9.8.7',
    activities: [activityEntry(start), activityEntry(album), activityEntry(about)],
    theme, drawer, interstitialAdUnits: [], bannerAdUnits: [], nativeAdUnits: [],
    startRoute: start.route,
    pingSettings: { endpoint: 'https://reports.example/', appKey: 'key', signingKey: 'secret', enabled: true },
    analyticsAndroidKey: 'ANDROIDKEY', analyticsIosKey: 'IOSKEY',
    rating: { firstFlag: true, secondFlag: true, daysBeforeFirstPrompt: 1, daysBeforeReminder: 1, storeId: 'com.example.test' },
    pushAppId: '00000000-0000-0000-0000-000000000000 ',
    crashReporting: { userId: '123456', dsn: 'https://public@crash.example/1' },
    environment: 'test', projectId: '7654321',
    native: { adMobAppIds: { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' }, appStoreId: '1234567890' },
    cloudPlatform: {
      web: testCloudOptions('web'), android: testCloudOptions('android'), ios: testCloudOptions('ios'),
    },
    ...over,
  };
}

/**
 * Only apiKey and appId vary with the platform; the other fields are equal on all three, so they
 * cannot show which platform's options were read.
 */
function testCloudOptions(platform: string) {
  return {
    apiKey: `test-api-key-${platform}`, appId: `1:123456789012:${platform}:0123456789abcdef`, projectId: 'test-project',
    storageBucket: 'test-project.appspot.com', messagingSenderId: '123456789012',
  };
}
