// Composition root: the only place that picks the web implementation of each platform interface.
import { buildAppConfig } from '@current-app';
import type { AppConfig } from '@/model/config';
import { pageCrashTransport } from '@/platform/crash/pageCrashTransport';
import { SentryCrashReporter } from '@/platform/crash/SentryCrashReporter';
import { WebFontCatalogue } from '@/platform/fonts/WebFontCatalogue';
import { consoleLine } from '@/platform/log/consoleLine';
import { setDebugPrint } from '@/platform/log/debugPrint';
import { answerEarlyTaps } from '@/platform/earlyTaps/earlyTaps';
import { FirstScreenLive } from '@/platform/idle/FirstScreenLive';
import { whenIdle } from '@/platform/idle/whenIdle';
import { registerServiceWorker } from '@/platform/pwa/registerServiceWorker';
import { webHmacSha1 } from '@/platform/crypto/hmacSha1';
import { FetchHttpClient } from '@/platform/http/FetchHttpClient';
import { CapacitorAppLifecycle } from '@/platform/lifecycle/CapacitorAppLifecycle';
import { CapacitorPreferencesStore } from '@/platform/preferences/CapacitorPreferencesStore';
import { NavigationService } from '@/shell';
import { AnalyticsListener, createLogEvent, UsageReporter } from '@/telemetry';
import { createAdServices } from './compose/adServices';
import { createCloudPlatform, createMobileAnalytics } from './compose/cloudPlatform';
import { renderRoot } from './renderRoot';
import { startApp } from './startup';

const firstScreen = new FirstScreenLive();
// A tap on the build's drawing of the start screen, made before the app owned it, is answered now.
void firstScreen.whenLive.then(() => answerEarlyTaps());
const firstScreenIdle = () => firstScreen.whenLive.then(() => new Promise<void>((resolve) => whenIdle(resolve)));
// Stand-in builds keep crash reports (and the client's session updates) on the page. The
// crash-reporting and cloud SDKs download once the first screen is live and the page idle.
const crashReporter = new SentryCrashReporter(
  import.meta.env.VITE_STANDINS === '1' ? pageCrashTransport : undefined,
  () => firstScreenIdle().then(() => import('@/platform/crash/sentrySdk')),
);
const preferences = new CapacitorPreferencesStore();
// The cloud platform reads its options once start-up has built the configuration.
let builtConfig: AppConfig | undefined;
const cloud = createCloudPlatform(() => builtConfig, firstScreenIdle);
const analytics = createMobileAnalytics();
const fonts = new WebFontCatalogue();
const logEvent = createLogEvent(analytics);
const navigationService = new NavigationService(crashReporter, logEvent);
const usageReporter = new UsageReporter({
  http: new FetchHttpClient(),
  lifecycle: new CapacitorAppLifecycle(),
  hmacSha1: webHmacSha1,
  consoleLine,
  // Stand-in builds report to the local reporting server; a production build to the configured host.
  origin: import.meta.env.VITE_REPORTING_ORIGIN || undefined,
});
const ads = createAdServices({ usageReporter, crashReporter, navigationService, logEvent });
registerServiceWorker();

let analyticsListener: AnalyticsListener | undefined;

void startApp({
  openPreferences: () => preferences.get('__open__'),
  buildConfig: () => (builtConfig = buildAppConfig()),
  setDebugPrint,
  crashReporter,
  adSetup: (config) => ads.setup(config),
  cloud,
  navigationService,
  analyticsListener: () => (analyticsListener ??= new AnalyticsListener(cloud.analytics(), preferences)),
  runRootApp: (config) => renderRoot({ config, navigationService, crashReporter, preferences, fonts, firstScreen }, ads.slots()),
  analytics,
  logEvent,
  consoleLine,
});
