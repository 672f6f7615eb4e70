import type { MobileAnalytics } from '@/platform/analytics/MobileAnalytics';
import type { CloudPlatform } from '@/platform/cloud/CloudPlatform';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { DebugPrintHook } from '@/platform/log/debugPrint';
import { discardDebugPrint } from '@/platform/log/debugPrint';
import type { LogEvent, NavigationListener, NavigationService } from '@/shell';
import type { AppConfig } from '@/model/config';
import { crashReportingOptions, crashScopeTags } from './crashReportingOptions';
import { ignoreFailure } from '@/platform/log/ignoreFailure';

export interface StartupDeps {
  /** Opens the shared preferences instance; not waited for. */
  openPreferences(): Promise<unknown>;
  buildConfig(): AppConfig;
  setDebugPrint(hook: DebugPrintHook): void;
  crashReporter: CrashReporter;
  /** Completes normally in every case; it reports its own failures. */
  adSetup(config: AppConfig): Promise<void>;
  cloud: CloudPlatform;
  navigationService: NavigationService;
  analyticsListener(): NavigationListener;
  runRootApp(config: AppConfig): void;
  analytics: MobileAnalytics;
  logEvent: LogEvent;
  consoleLine(line: string): void;
}

export interface Startup {
  readonly config: AppConfig;
  /** Settles once the launch step has run the root screen. */
  readonly launched: Promise<void>;
}

/** The program entry: crash reporting and ad set-up are waited for, everything else runs alongside. */
export async function startApp(deps: StartupDeps): Promise<Startup> {
  void deps.openPreferences().catch(ignoreFailure('Preferences not opened early'));
  const config = deps.buildConfig();
  deps.setDebugPrint(discardDebugPrint);

  let launched!: Promise<void>;
  let runnerCalls = 0;
  await deps.crashReporter.init(crashReportingOptions(config), () => {
    // The client promises one call; a second would start ads and the root screen twice.
    runnerCalls += 1;
    if (runnerCalls > 1) return;
    // Ad set-up reports its own failures; the launch goes on whatever happened to it.
    launched = deps.adSetup(config).catch(ignoreFailure('Ad set-up failed')).then(() => launch(deps, config));
  });
  launched ??= Promise.resolve();

  deps.crashReporter.setUser(config.crashReporting.userId);
  for (const [key, value] of crashScopeTags(config)) deps.crashReporter.setTag(key, value);
  return { config, launched };
}

function launch(deps: StartupDeps, config: AppConfig): void {
  deps.cloud.initializeDefaultApp().then(
    () => deps.navigationService.addListener(deps.analyticsListener()),
    (error: unknown) => {
      deps.consoleLine('Firebase init(analytics) failed');
      deps.consoleLine(String(error));
    },
  );
  deps.runRootApp(config);
  configureAnalytics(deps.analytics, config);
  void deps.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  }).catch(ignoreFailure('Launch event not logged'));
}

function configureAnalytics(analytics: MobileAnalytics, config: AppConfig): void {
  if (!analytics.available) return;
  const ignore = ignoreFailure('Mobile analytics setting not applied');
  analytics.build(analytics.platform === 'ios' ? config.analyticsIosKey : config.analyticsAndroidKey).catch(ignore);
  analytics.setReportLocation(false).catch(ignore);
  analytics.setIncludeBackgroundSessionsInMetrics(false).catch(ignore);
  analytics.setDataSaleOptOut(true).catch(ignore);
  analytics.setUserId(config.projectId).catch(ignore);
  analytics.setVersionName(config.builderVersion).catch(ignore);
}
