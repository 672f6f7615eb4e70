/*
 * Runs `adSetup` against a fake ad network, crash reporter and device, and records calls, events,
 * console lines and navigation listeners in the order they happen. The first suite checks what
 * set-up registers, skips or reports. The second takes the scheduler that set-up built and drives
 * it through `navigate`, with the fake network closing or failing ads on demand. Both suites use
 * fake timers, so intervals, timeouts and back-off are tested to the millisecond without waiting,
 * and background promises must be flushed with `settle` before their effects can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig, DashboardActivityConfig } from '@/model/config';
import { testDashboard } from '@/model/testActivities';
import { testAppConfig } from '@/model/testAppConfig';
import { FakeAdNetwork } from '@/platform/ads/FakeAdNetwork';
import type { TestAdOutcomes } from '@/platform/ads/testAdOutcomes';
import { DEFAULT_TEST_AD_OUTCOMES } from '@/platform/ads/testAdOutcomes';
import { FakeCrashReporter } from '@/platform/crash/FakeCrashReporter';
import { FakeDeviceInfo } from '@/platform/device/FakeDeviceInfo';
import type { NavigationListener } from '@/shell';
import { ADS_INIT_HINT_KEY, DEFAULT_MIN_INTERVAL_MS, adSetup } from './AdSetup';
import { LOAD_BACKOFF_MS } from './interstitialUnits';

const ADMOB = { kind: 'adMobInterstitial', unitId: 'ca-app-pub-0000000000000000/0000000001' } as const;
const FACEBOOK = { kind: 'facebookInterstitial', placementId: '000000000000001_000000000000002' } as const;
/**
 * Each list holds a unit, so every registration branch of set-up runs; the native one belongs to
 * the Audience Network, so it disappears when that binding is absent.
 */
const WITH_ADS = {
  interstitialAdUnits: [ADMOB, FACEBOOK],
  bannerAdUnits: [{ kind: 'adMobBanner', unitId: 'ca-app-pub-0000000000000000/0000000003' }],
  nativeAdUnits: [{ kind: 'facebookNative', placementId: '000000000000001_000000000000004' }],
} satisfies Partial<AppConfig>;

const target = (over: Partial<DashboardActivityConfig> = {}) =>
  testDashboard('/dashboard_1700000000_00000000e1', [], { showInterstitial: true, interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'], ...over });

/**
 * With no options the random draw is 0, which makes the threshold 2 + floor(0 * 4) = 2; the
 * scheduling tests below count their navigations from that.
 */
function harness(options: { config?: Partial<AppConfig>; outcomes?: Partial<TestAdOutcomes>; level?: number; mayShow?: () => boolean; random?: number; noAudience?: true } = {}) {
  const network = new FakeAdNetwork();
  network.outcomes = { ...DEFAULT_TEST_AD_OUTCOMES, ...options.outcomes };
  const calls: string[] = [];
  const listeners: NavigationListener[] = [];
  const events: string[] = [];
  const lines: string[] = [];
  const crashReporter = new FakeCrashReporter();
  const reporter = {
    start: () => { calls.push('ping'); },
    mayShowInterstitial: options.mayShow ?? (() => true),
    reportInterstitialImpression: async () => { calls.push('impression report'); },
  };
  // Set-up starts only when a test calls this, so a test can hold on to the promise and move the
  // clock while it is pending.
  const run = () => adSetup(testAppConfig({ ...WITH_ADS, ...options.config }), {
    usageReporter: reporter,
    crashReporter,
    device: new FakeDeviceInfo(options.level),
    // The call is recorded when set-up asks for the networks, which lets tests prove both its
    // place after the ping and its absence.
    networks: async () => { calls.push('networks'); return { adMob: network.adMob, audience: options.noAudience ? undefined : network }; },
    addNavigationListener: (listener) => listeners.push(listener),
    logEvent: async (name, parameters) => { events.push(`${name} ${parameters.name}`); return 0; },
    consoleLine: (line) => lines.push(line),
    debugPrint: () => {},
    random: () => options.random ?? 0,
  });
  return { network, calls, listeners, events, lines, crashReporter, run };
}

/** One navigation through the scheduler as the navigation service runs it. */
async function navigate(scheduler: NavigationListener, activity = target()): Promise<'proceeded' | 'held'> {
  let proceeded = false;
  // The count goes up inside `proceed`, so a held navigation is counted only once its ad has
  // closed or failed, not when it is intercepted.
  const proceed = () => { proceeded = true; scheduler.onNavigated(activity); };
  const held = await scheduler.intercept(activity, proceed);
  if (!held) proceed();
  // This is the state at the moment `intercept` answers; a navigation reported as held may still
  // proceed later.
  return proceeded ? 'proceeded' : 'held';
}

/**
 * Advancing by zero moves no time but runs the timers already due and the promise callbacks queued
 * behind them, which is how the fake's load answers arrive.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ad set-up', () => {
  // The clock must stand well above `LOAD_BACKOFF_MS`: `lastLoadFailure` starts at 0, so a clock
  // near 0 would make the very first load count as backing off.
  beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(1_766_300_000_000); });
  afterEach(() => vi.useRealTimers());

  it('pings first, registers every unit, and makes the scheduler and banner registry navigation listeners', async () => {
    const h = harness();
    const result = await h.run();
    expect(h.calls.slice(0, 2)).toEqual(['ping', 'networks']);
    expect(result.scheduler.units.map((unit) => unit.networkName)).toEqual(['adMobInterstitial', 'facebookInterstitial']);
    expect(result.natives.units).toEqual(WITH_ADS.nativeAdUnits);
    expect(h.listeners).toEqual([result.scheduler, result.banners]);
    // The fake reporter's `start` never sets a server interval, so the default is the one that
    // stands.
    expect(result.scheduler.minIntervalMs).toBe(DEFAULT_MIN_INTERVAL_MS);
    // AdMob loads at once; the Audience Network waits for its first demand.
    expect(h.network.requests).toEqual([`adMob interstitial ${ADMOB.unitId}`]);
    expect(h.lines).toEqual([':::Admob adapters:::', 'FakeAdapter::fake']);
  });

  it('offers no unit of a network the platform has no binding of, and runs AdMob as usual', async () => {
    // The extra banner gives each of the three lists an Audience Network unit to leave out, while
    // AdMob units remain for banners and interstitials.
    const h = harness({ noAudience: true, config: { bannerAdUnits: [...WITH_ADS.bannerAdUnits, { kind: 'facebookBanner', placementId: '000000000000001_000000000000005' }] } });
    const result = await h.run();
    expect(result.scheduler.units.map((unit) => unit.networkName)).toEqual(['adMobInterstitial']);
    expect(result.banners.units.map((unit) => unit.kind)).toEqual(['adMobBanner']);
    // Native cards then stay as empty cards: nothing is registered that could fail and remove them.
    expect(result.natives.units).toEqual([]);
    expect(h.listeners).toEqual([result.scheduler, result.banners]);
    expect(h.lines).toEqual([':::Admob adapters:::', 'FakeAdapter::fake']);
  });

  it('on API level 19 still pings but starts no network and registers nothing', async () => {
    const h = harness({ level: 19 });
    const result = await h.run();
    // Level 19 is below the minimum of 20, and set-up returns before it asks for the networks, so
    // the ping is the only call.
    expect(h.calls).toEqual(['ping']);
    expect([result.scheduler.units, result.banners.units, result.natives.units, h.listeners]).toEqual([[], [], [], []]);
  });

  it('waits at most 3 seconds for an AdMob initialisation that never answers', async () => {
    const h = harness({ outcomes: { adMobInit: 'never' } });
    let done = false;
    void h.run().then(() => { done = true; });
    // One millisecond short of the 3000 limit set-up must still be waiting; the next one fires the
    // timeout and lets it finish.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(h.lines).toEqual([':::Admob initialize timeout:::']);
  });

  it.each([
    { status: 'required', shown: 1 }, { status: 'unknown', shown: 1 }, { status: 'obtained', shown: 0 }, { status: 'notRequired', shown: 0 },
  ] as const)('shows the consent form $shown time(s) when the status is $status', async ({ status, shown }) => {
    const h = harness({ outcomes: { consentStatus: status } });
    await h.run();
    // The form is offered in the background after `run` has completed, so its promise chain has to
    // be flushed before the count means anything.
    await settle();
    expect(h.network.consentShown).toBe(shown);
  });

  it('reports a failure with its hint and completes, keeping what was registered', async () => {
    const h = harness();
    // This device rejects the API level query, which comes after the ping and before any
    // registration, so the scheduler ends up without units.
    const device = new FakeDeviceInfo(undefined, true);
    const result = await adSetup(testAppConfig(WITH_ADS), {
      usageReporter: { start: () => {}, mayShowInterstitial: () => true, reportInterstitialImpression: async () => {} },
      crashReporter: h.crashReporter, device, networks: async () => ({ adMob: h.network.adMob, audience: h.network }),
      addNavigationListener: () => {}, logEvent: async () => 0, consoleLine: () => {}, debugPrint: () => {},
    });
    // The hint is `String(error)`, which is why the message carries the "Error: " prefix.
    expect(h.crashReporter.captured).toEqual([{ error: expect.any(Error), hint: { [ADS_INIT_HINT_KEY]: 'Error: device information unavailable' } }]);
    expect(result.scheduler.units).toEqual([]);
  });

  // The two draws are the ends of the range: 2 + floor(0 * 4) = 2 and 2 + floor(0.999 * 4) = 2 + 3
  // = 5.
  it.each([{ random: 0, threshold: 2 }, { random: 0.999, threshold: 5 }])('draws the threshold $threshold from 2 to 5', async ({ random, threshold }) => {
    const { scheduler } = await harness({ random }).run();
    expect(scheduler.threshold).toBe(threshold);
  });
});

describe('interstitial scheduling', () => {
  beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(1_766_300_000_000); });
  afterEach(() => vi.useRealTimers());

  async function ready(options: Parameters<typeof harness>[0] = {}) {
    const h = harness(options);
    const result = await h.run();
    // The AdMob load begun during set-up gets its answer here, so tests start with that unit
    // loaded unless its outcome says otherwise.
    await settle();
    return { ...h, scheduler: result.scheduler };
  }

  it('with threshold 2 shows nothing on the first two navigations, then holds the third until the ad closes', async () => {
    const h = await ready();
    // The counts seen by `intercept` are 0 and 1, both below the threshold of 2; the third
    // navigation sees 2 and may show an ad.
    expect([await navigate(h.scheduler), await navigate(h.scheduler)]).toEqual(['proceeded', 'proceeded']);
    expect(await navigate(h.scheduler)).toBe('held');
    expect(h.network.shown).toEqual(['adMob']);
    expect(h.events).toEqual(['v3-imp-interstitial-ad adMobInterstitial']);
    expect(h.calls).toContain('impression report');
    h.network.closeShownAd();
    // Closing the ad runs the held `proceed`, which raises the count from 2 to 3.
    expect(h.scheduler.navigationCount).toBe(3);
  });

  it('lets navigations inside the interval through, and any after it when the server sets 0', async () => {
    const h = await ready();
    // Setting the count directly skips the two navigations that would otherwise be needed to reach
    // the threshold.
    h.scheduler.navigationCount = 2;
    expect(await navigate(h.scheduler)).toBe('held');
    h.network.closeShownAd();
    // Closing starts a new load; once it has answered, the interval is the only thing that can let
    // the next navigation through.
    await settle();
    expect(await navigate(h.scheduler)).toBe('proceeded');
    // No time has passed since the last ad, and 0 < 0 is false, so an interval of 0 blocks
    // nothing.
    h.scheduler.applyServerInterval(0);
    expect(await navigate(h.scheduler)).toBe('held');
  });

  it('prefers the network not shown last, and shows the last one again when it alone is ready', async () => {
    const h = await ready();
    h.scheduler.navigationCount = 2;
    // The clock barely moves in this test, so without a zero interval each navigation after the
    // first ad would pass and the choice of network would not be reached.
    h.scheduler.applyServerInterval(0);
    expect(await navigate(h.scheduler)).toBe('held');
    h.network.closeShownAd();
    // A navigation that allows only the Audience Network gets its first load going.
    expect(await navigate(h.scheduler, target({ interstitialNetworks: ['facebookInterstitial'] }))).toBe('proceeded');
    await settle();
    // Both are ready now; AdMob was shown last, whatever the order of the list.
    expect(await navigate(h.scheduler, target({ interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'] }))).toBe('held');
    // AdMob comes first in the list but was shown last, so the loop keeps it as a fallback and
    // goes on to the Audience Network unit.
    expect(h.network.shown).toEqual(['adMob', 'facebook']);
    h.network.closeShownAd();
    h.network.outcomes = { ...h.network.outcomes, facebookInterstitial: 'noFill' };
    await settle();
    expect(await navigate(h.scheduler)).toBe('held');
    expect(h.network.shown).toEqual(['adMob', 'facebook', 'adMob']);
  });

  it('lets the held navigation go on at once when the ad fails to show', async () => {
    const h = await ready({ outcomes: { adMobInterstitial: 'failToShow', facebookInterstitial: 'noFill' } });
    h.scheduler.navigationCount = 2;
    let proceeded = false;
    // `intercept` is called directly to tell the two facts apart: it answers true because an ad
    // was tried, and `proceed` runs later from the failure callback.
    expect(await h.scheduler.intercept(target(), () => { proceeded = true; })).toBe(true);
    await settle();
    expect(proceeded).toBe(true);
  });

  it.each([
    { name: 'showInterstitial false', over: { showInterstitial: false } },
    { name: 'an empty network list', over: { interstitialNetworks: [] } },
  ])('shows nothing for a target with $name, and still counts the navigation', async ({ over }) => {
    const h = await ready();
    // A count of 5 is past the threshold of 2, so only the target's own settings can stop the ad.
    h.scheduler.navigationCount = 5;
    expect(await navigate(h.scheduler, target(over))).toBe('proceeded');
    expect(h.scheduler.navigationCount).toBe(6);
    expect(h.network.shown).toEqual([]);
  });

  it.each([{ allowed: false, shown: [] }, { allowed: true, shown: ['adMob'] }])('shows $shown while the server allows: $allowed', async ({ allowed, shown }) => {
    // The switch is asked at each ready unit; when it says no, the unit is not even kept as a
    // fallback and the navigation proceeds.
    const h = await ready({ mayShow: () => allowed });
    h.scheduler.navigationCount = 2;
    await navigate(h.scheduler);
    expect(h.network.shown).toEqual(shown);
  });

  it('after a failed load, asks again only once 30 seconds have passed', async () => {
    const h = await ready({ outcomes: { adMobInterstitial: 'noFill', facebookInterstitial: 'noFill' }, config: { interstitialAdUnits: [ADMOB] } });
    // Below the threshold `intercept` returns before it asks a unit whether it is ready, and that
    // question is what starts a repeated load.
    h.scheduler.navigationCount = 2;
    await navigate(h.scheduler);
    // With the failure at time T, the navigation at T + 29,999 is still refused a load and the one
    // at T + 30,000 gets it, which makes the second request.
    await vi.advanceTimersByTimeAsync(LOAD_BACKOFF_MS - 1);
    await navigate(h.scheduler);
    expect(h.network.requests.filter((request) => request.startsWith('adMob interstitial'))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await navigate(h.scheduler);
    expect(h.network.requests.filter((request) => request.startsWith('adMob interstitial'))).toHaveLength(2);
  });
});
