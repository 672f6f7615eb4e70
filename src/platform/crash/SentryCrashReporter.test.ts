/*
 * Drives the reporter with the real Sentry browser client, mostly under the app's own options, and
 * a transport that drops what it is given. Events are observed as the before-send hook returns
 * them, which is after sampling, so the collected list shows what would have been sent. Captures
 * are processed asynchronously, so the tests flush before counting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as Sentry from '@sentry/browser';
import { testAppConfig } from '@/model/testAppConfig';
import { crashReportingOptions } from '@/app/crashReportingOptions';
import type { CrashEvent, CrashReportingOptions } from './CrashReporter';
import { SentryCrashReporter } from './SentryCrashReporter';

// Events never leave the process: the transport accepts and drops them.
const localTransport = () => ({ send: async () => ({ statusCode: 200 }), flush: async () => true });

/** Starts the real client with the app's options, keeping what the before-send hook returns. */
async function startClient(overrides: Partial<CrashReportingOptions> = {}) {
  const seen: CrashEvent[] = [];
  const options = { ...crashReportingOptions(testAppConfig()), ...overrides };
  const reporter = new SentryCrashReporter(localTransport);
  let runs = 0;
  await reporter.init({ ...options, beforeSend: (event, hint) => {
    // The app's own hook still decides: an event it drops by returning null is not collected.
    const result = options.beforeSend(event, hint);
    if (result) seen.push(result);
    return result;
  } }, () => { runs += 1; });
  // Initialisation settles once the app runner has returned, which may be before the SDK is in
  // place.
  await reporter.loaded;
  return { reporter, seen, runs };
}

describe('crash reporting on the Sentry client', () => {
  it('runs the app before the SDK has arrived, and hands it what was reported meanwhile, in order', async () => {
    const seen: CrashEvent[] = [];
    let arrive!: (sdk: typeof Sentry) => void;
    // `arrive` is assigned when initialisation calls the loader, so it can be called only after
    // that.
    const reporter = new SentryCrashReporter(localTransport, () => new Promise((resolve) => (arrive = resolve)));
    const options = crashReportingOptions(testAppConfig());
    let runs = 0;
    // A rate of 1 takes sampling out of the test, so the single capture is certain to show up.
    await reporter.init({ ...options, sampleRate: 1, beforeSend: (event, hint) => {
      const result = options.beforeSend(event, hint);
      if (result) seen.push(result);
      return result;
    } }, () => { runs += 1; });
    expect(runs).toBe(1);
    reporter.setTag('appId', 'before the SDK');
    reporter.captureException(new Error('early'), 'Dashboard page');
    // Held calls are replayed in order, so the capture must carry the tag value set before it and
    // not this one.
    reporter.setTag('appId', 'changed later');
    expect(seen).toHaveLength(0);
    arrive(Sentry);
    await reporter.loaded;
    await Sentry.flush(1000);
    expect(seen.map((event) => [event.tags?.activity, event.tags?.appId])).toEqual([['Dashboard page', 'before the SDK']]);
  });

  it('carries on when the SDK cannot be loaded', async () => {
    const reporter = new SentryCrashReporter(localTransport, () => Promise.reject(new Error('offline')));
    let runs = 0;
    await reporter.init(crashReportingOptions(testAppConfig()), () => { runs += 1; });
    // Resolves although the download failed, because the reporter handles the loader's rejection
    // itself.
    await reporter.loaded;
    expect(() => reporter.captureException(new Error('lost'))).not.toThrow();
    expect(runs).toBe(1);
  });

  afterEach(async () => {
    // The SDK holds its client in global state, so it is closed before the next test starts
    // another.
    await Sentry.close(0);
  });

  it('calls the app runner exactly once', async () => {
    expect((await startClient()).runs).toBe(1);
  });

  it('sends about one error event in ten', async () => {
    const { reporter, seen } = await startClient();
    // Each error has its own message, since the SDK drops an event that repeats the one just
    // before it.
    for (let i = 0; i < 4000; i += 1) reporter.captureException(new Error(`failure ${i}`));
    await Sentry.flush(1000);
    // 400 expected; the bounds are about five standard deviations wide.
    expect(seen.length).toBeGreaterThan(300);
    expect(seen.length).toBeLessThan(500);
  });

  it.each([
    ['a text hint tags the event with the activity', 'Audio player page', 'Audio player page'],
    ['a structured hint leaves the event untagged', { exception: 'Error when navigating to about_activity' }, undefined],
  ] as const)('%s', async (_name, hint, activity) => {
    const { reporter, seen } = await startClient({ sampleRate: 1 });
    reporter.setTag('appId', 'com.example.test');
    reporter.captureException(new Error('boom'), hint);
    await Sentry.flush(1000);
    expect(seen).toHaveLength(1);
    // Only a text hint becomes the activity tag; the tag set on the scope is present in both
    // cases.
    expect(seen[0]?.tags?.activity).toBe(activity);
    expect(seen[0]?.tags?.appId).toBe('com.example.test');
  });
});
