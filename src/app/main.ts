// Composition root: the only place that picks the web implementation of each platform interface.
import { buildAppConfig } from '@current-app';
import { WebMobileAnalytics } from '@/platform/analytics/WebMobileAnalytics';
import { FirebaseCloudPlatform } from '@/platform/cloud/FirebaseCloudPlatform';
import { pageCrashTransport } from '@/platform/crash/pageCrashTransport';
import { SentryCrashReporter } from '@/platform/crash/SentryCrashReporter';
import { WebFontCatalogue } from '@/platform/fonts/WebFontCatalogue';
import { consoleLine } from '@/platform/log/consoleLine';
import { setDebugPrint } from '@/platform/log/debugPrint';
import { registerServiceWorker } from '@/platform/pwa/registerServiceWorker';
import { CapacitorPreferencesStore } from '@/platform/preferences/CapacitorPreferencesStore';
import { NavigationService } from '@/shell';
import { AnalyticsListener, createLogEvent } from '@/telemetry';
import { adSetup } from './adSetup';
import { renderRoot } from './renderRoot';
import { startApp } from './startup';

// Stand-in builds keep crash reports (and the client's session updates) on the page.
const crashReporter = new SentryCrashReporter(import.meta.env.VITE_STANDINS === '1' ? pageCrashTransport : undefined);
const preferences = new CapacitorPreferencesStore();
const cloud = new FirebaseCloudPlatform();
const analytics = new WebMobileAnalytics();
const fonts = new WebFontCatalogue();
const logEvent = createLogEvent(analytics);
const navigationService = new NavigationService(crashReporter, logEvent);
registerServiceWorker();

let analyticsListener: AnalyticsListener | undefined;

void startApp({
  openPreferences: () => preferences.get('__open__'),
  buildConfig: buildAppConfig,
  setDebugPrint,
  crashReporter,
  adSetup,
  cloud,
  navigationService,
  analyticsListener: () => (analyticsListener ??= new AnalyticsListener(cloud.analytics(), preferences)),
  runRootApp: (config) => renderRoot({ config, navigationService, crashReporter, preferences, fonts }),
  analytics,
  logEvent,
  consoleLine,
});
