/*
 * Runs startApp against fakes that write down what they were asked, then compares those records to
 * pin the order of start-up. Awaiting startApp gives an object whose launched promise settles once
 * the first screen has been run, and most tests wait for it before looking. Ad set-up and the
 * cloud start can be held open or made to fail, which shows what the first screen waits for and
 * what it does not.
 */
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '@/model/testAppConfig';
import { FakeMobileAnalytics } from '@/platform/analytics/FakeMobileAnalytics';
import { FakeCloudPlatform } from '@/platform/cloud/FakeCloudPlatform';
import { FakeCrashReporter } from '@/platform/crash/FakeCrashReporter';
import type { NavigationListener } from '@/shell';
import { NavigationService } from '@/shell';
import type { StartupDeps } from './startup';
import { startApp } from './startup';

/**
 * The promise executor runs synchronously, so resolve and reject are assigned before the return;
 * the exclamation marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => { resolve = res; reject = rej; });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn, so
 * work that waits on nothing else has finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread last and replace the recording defaults: a test with its own adSetup finds
 * no 'adSetup' in steps.
 */
function harness(overrides: Partial<StartupDeps> = {}) {
  const steps: string[] = [];
  const crashReporter = new FakeCrashReporter();
  const cloud = new FakeCloudPlatform();
  const analytics = new FakeMobileAnalytics();
  const events: string[] = [];
  const navigationService = new NavigationService(crashReporter, async () => 0);
  const lines: string[] = [];
  const analyticsListener: NavigationListener = { intercept: async () => false, onNavigated: () => {} };
  const deps: StartupDeps = {
    // Never settles, so a start-up that waited for the preferences before the first screen would
    // hang these tests.
    openPreferences: () => { steps.push('preferences'); return new Promise(() => {}); },
    buildConfig: () => { steps.push('config'); return testAppConfig(); },
    setDebugPrint: () => steps.push('debugPrint'),
    crashReporter,
    adSetup: async () => { steps.push('adSetup'); },
    cloud,
    navigationService,
    analyticsListener: () => analyticsListener,
    runRootApp: () => steps.push('rootApp'),
    analytics,
    logEvent: async (name, parameters) => { events.push(`${name} ${JSON.stringify(parameters)}`); return 0; },
    consoleLine: (line) => lines.push(line),
    ...overrides,
  };
  return { deps, steps, crashReporter, cloud, analytics, events, navigationService, lines, analyticsListener };
}

describe('start-up', () => {
  it('builds the configuration, silences debug print, then starts crash reporting and sets the scope in order', async () => {
    const h = harness();
    await startApp(h.deps);
    // Only the first four steps are compared, since the root app may or may not have been recorded
    // by now.
    expect(h.steps.slice(0, 4)).toEqual(['preferences', 'config', 'debugPrint', 'adSetup']);
    // The whole list must match in order: the user and tags come after 'init done', not merely
    // after init was called.
    expect(h.crashReporter.calls).toEqual([
      'init', 'init done', 'user 123456',
      'tag builderVersion=9.8.7', 'tag appId=com.example.test', 'tag appVersion=3.2.1', 'tag versionCode=321',
    ]);
  });

  it('shows the first screen only after ad set-up completes, then configures analytics and logs the launch', async () => {
    const ads = deferred();
    const h = harness({ adSetup: () => ads.promise });
    // Has to resolve while ad set-up is still open, because ads.resolve() is called only further
    // down.
    const started = await startApp(h.deps);
    // Gives a root app started too early the chance to show up in steps; without it the next check
    // could pass too soon.
    await tick();
    expect(h.steps).not.toContain('rootApp');
    ads.resolve();
    await started.launched;
    expect(h.steps.at(-1)).toBe('rootApp');
    // An exact, ordered comparison, so an added, dropped or moved analytics call fails here.
    expect(h.analytics.calls).toEqual([
      'build ANDROIDKEY', 'reportLocation false', 'includeBackgroundSessionsInMetrics false',
      'dataSaleOptOut true', 'userId 7654321', 'versionName 9.8.7',
    ]);
    expect(h.events).toEqual(['v3-app-launch {"builderVersion":"9.8.7","packageName":"com.example.test","projectId":"7654321"}']);
  });

  it('still reaches the first screen when ad set-up fails', async () => {
    const h = harness({ adSetup: () => Promise.reject(new Error('ads broke')) });
    const started = await startApp(h.deps);
    await started.launched;
    expect(h.steps).toContain('rootApp');
  });

  it('logs a failing cloud start in two lines and runs without the analytics listener', async () => {
    const h = harness();
    h.cloud.failWith = new Error('no options');
    const started = await startApp(h.deps);
    await started.launched;
    // launched does not wait for the cloud start, so its failure gets an extra turn to be logged.
    await tick();
    expect(h.steps).toContain('rootApp');
    expect(h.lines).toEqual(['Firebase init(analytics) failed', 'Error: no options']);
    expect(h.navigationService.listeners).toEqual([]);
  });

  it('appends the analytics listener after the listeners ad set-up added, once the cloud platform runs', async () => {
    const cloudGate = deferred();
    const adListener: NavigationListener = { intercept: async () => false, onNavigated: () => {} };
    const h = harness();
    // Set on the finished deps, before startApp is called, because it adds to the navigation
    // service the harness made.
    h.deps.adSetup = async () => { h.navigationService.addListener(adListener); };
    h.cloud.gate = cloudGate.promise;
    const started = await startApp(h.deps);
    await started.launched;
    expect(h.steps).toContain('rootApp');
    // The first screen is up while the cloud start is still held, so only the ad listener is
    // registered.
    expect(h.navigationService.listeners).toEqual([adListener]);
    cloudGate.resolve();
    await tick();
    // Array order is the point here: the late analytics listener goes behind the one already
    // there.
    expect(h.navigationService.listeners).toEqual([adListener, h.analyticsListener]);
  });

  it('skips every analytics call where the platform has no client', async () => {
    const analytics = new FakeMobileAnalytics(false);
    const h = harness({ analytics });
    await (await startApp(h.deps)).launched;
    expect(analytics.calls).toEqual([]);
  });

  it('does not start ads twice if the crash client calls the app runner again', async () => {
    let adRuns = 0;
    const h = harness({ adSetup: async () => { adRuns += 1; } });
    // Stands in for the fake's init and calls the runner twice in a row, so the second call comes
    // before the first run's asynchronous work can finish.
    h.crashReporter.init = async (_options, runner) => { runner(); runner(); };
    await (await startApp(h.deps)).launched;
    expect(adRuns).toBe(1);
  });
});
