/*
 * Runs one list of scenarios against three ad network implementations and compares the ordered log
 * of what each reports, so that they stay interchangeable. A maker turns outcomes into a driver,
 * which offers both SDK shapes and a way to close the ad on screen. The scenario calls the SDKs,
 * lets pending answers arrive with flush and logs the callbacks it hears. The Capacitor
 * implementation runs only the scenarios marked adMobOnly.
 */
import { describe, expect, it } from 'vitest';
import type { AdMobSdk } from './AdMobSdk';
import type { AudienceNetworkSdk } from './AudienceNetworkSdk';
import { CapacitorAdMobSdk } from './CapacitorAdMobSdk';
import { FakeAdNetwork } from './FakeAdNetwork';
import { ScriptedAdMobPlugin } from './ScriptedAdMobPlugin';
import { TestAdNetwork } from './TestAdNetwork';
import type { TestAdOutcomes } from './testAdOutcomes';
import { DEFAULT_TEST_AD_OUTCOMES } from './testAdOutcomes';

interface Driver {
  readonly adMob: AdMobSdk;
  readonly audience: AudienceNetworkSdk;
  /** The user closes the full-screen ad or form on screen. */
  close(): void;
}

function testNetwork(outcomes: TestAdOutcomes): Driver {
  // Holds the close callback of the layer opened last; until one opens, the driver's close does
  // nothing.
  let onClose: (() => void) | undefined;
  const network = new TestAdNetwork({
    layer: { open: (_kind, close) => { onClose = () => close('closed'); } },
    creatives: { banner: 'b.png', interstitial: 'i.png', native: 'n.png' },
    outcomes,
    // Ignores the delay, so slow answers as soon as fill does, yet still runs the task after the
    // current call has returned.
    later: (task) => queueMicrotask(task),
  });
  return { adMob: network.adMob, audience: network, close: () => onClose?.() };
}

function fakeNetwork(outcomes: TestAdOutcomes): Driver {
  const network = new FakeAdNetwork();
  network.outcomes = outcomes;
  return { adMob: network.adMob, audience: network, close: () => network.closeShownAd() };
}

/**
 * A zero timer fires after the queued microtasks and any that those queue in turn, so one flush
 * carries the test network through a whole chain of answers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** `adMobOnly`: the scenario calls AdMob alone, so it holds for a platform without the Audience Network. */
type Scenario = { name: string; adMobOnly?: true; outcomes: Partial<TestAdOutcomes>; run: (driver: Driver, log: string[]) => Promise<void>; expected: string[] };

const SCENARIOS: Scenario[] = [
  {
    name: 'an AdMob interstitial that fills, shows and is closed',
    adMobOnly: true,
    outcomes: { adMobInterstitial: 'fill' },
    run: async (driver, log) => {
      driver.adMob.loadInterstitial('unit', (ad) => {
        log.push('loaded');
        // Set before show, because the test network reports the impression inside the show call,
        // when there must already be a callback to hear it.
        ad.setFullScreenCallbacks({ onImpression: () => log.push('impression'), onDismissed: () => log.push('dismissed'), onFailedToShow: () => log.push('failed to show') });
        ad.show();
      }, () => log.push('failed to load'));
      await flush();
      // The ad opens during the flush. Closing before it would find no open layer, and dismissed
      // would be missing from the log.
      driver.close();
    },
    expected: ['loaded', 'impression', 'dismissed'],
  },
  {
    name: 'an AdMob interstitial without fill',
    adMobOnly: true,
    outcomes: { adMobInterstitial: 'noFill' },
    run: async (driver, log) => {
      // The error code goes into the log too, so an implementation must report no fill as code 3,
      // not just fail.
      driver.adMob.loadInterstitial('unit', () => log.push('loaded'), (error) => log.push(`failed to load ${error.code}`));
      await flush();
    },
    expected: ['failed to load 3'],
  },
  {
    name: 'an AdMob interstitial that fails to show',
    adMobOnly: true,
    outcomes: { adMobInterstitial: 'failToShow' },
    run: async (driver, log) => {
      driver.adMob.loadInterstitial('unit', (ad) => {
        ad.setFullScreenCallbacks({ onImpression: () => log.push('impression'), onDismissed: () => log.push('dismissed'), onFailedToShow: () => log.push('failed to show') });
        ad.show();
      }, () => log.push('failed to load'));
      await flush();
      // The test network has loaded and failed within the first flush; the second leaves another
      // timer turn for a driver that needs one.
      await flush();
    },
    expected: ['failed to show'],
  },
  {
    name: 'an Audience Network interstitial that fills, shows and is closed',
    outcomes: { facebookInterstitial: 'fill' },
    run: async (driver, log) => {
      driver.audience.loadInterstitial('placement', (event) => log.push(event));
      await flush();
      // The events are logged while the call runs and its result only after the await, which puts
      // displayed and loggingImpression before shown true.
      log.push(`shown ${await driver.audience.showInterstitial()}`);
      driver.close();
    },
    expected: ['loaded', 'displayed', 'loggingImpression', 'shown true', 'dismissed'],
  },
  {
    name: 'an Audience Network interstitial without fill',
    outcomes: { facebookInterstitial: 'noFill' },
    run: async (driver, log) => {
      driver.audience.loadInterstitial('placement', (event) => log.push(event));
      await flush();
      // The log expects two errors: the first from the load without fill, the second from this
      // show, which finds nothing loaded.
      log.push(`shown ${await driver.audience.showInterstitial()}`);
    },
    expected: ['error', 'error', 'shown false'],
  },
  {
    name: 'banners that fill and that do not',
    outcomes: { adMobBanner: 'noFill', facebookBanner: 'fill' },
    run: async (driver, log) => {
      // An AdMob banner requests nothing until load is called, whereas the audience banner below
      // starts on creation. Both answers take equally long, so they arrive in the order of the
      // requests.
      driver.adMob.createBanner('unit', { onLoaded: () => log.push('adMob loaded'), onFailedToLoad: () => log.push('adMob failed'), onImpression: () => log.push('adMob impression') }).load();
      // Other events are left out, since the test network also sends loggingImpression right after
      // loaded.
      driver.audience.createBanner('placement', (event) => { if (event === 'loaded' || event === 'error') log.push(`facebook ${event}`); });
      await flush();
    },
    expected: ['adMob failed', 'facebook loaded'],
  },
  {
    name: 'AdMob banners that fill and that do not',
    adMobOnly: true,
    outcomes: { adMobBanner: 'noFill' },
    run: async (driver, log) => {
      const listener = (name: string) => ({ onLoaded: () => log.push(`${name} loaded`), onFailedToLoad: () => log.push(`${name} failed`), onImpression: () => log.push(`${name} impression`) });
      driver.adMob.createBanner('unit', listener('first')).load();
      await flush();
      await flush();
    },
    expected: ['first failed'],
  },
  {
    name: 'a native ad that fails after it loaded',
    outcomes: { facebookNative: 'failAfterLoad' },
    run: async (driver, log) => {
      // The view is never mounted, so the test network draws no card and needs no document.
      driver.audience.createNativeAd('placement', { background: '', title: '', description: '', button: '', buttonTitle: '', buttonBorder: '' }, (event) => {
        if (event === 'loaded' || event === 'error') log.push(event);
      });
      await flush();
      await flush();
    },
    expected: ['loaded', 'error'],
  },
  {
    name: 'AdMob initialisation that never answers, and consent that is required',
    outcomes: { adMobInit: 'never', consentStatus: 'required' },
    run: async (driver, log) => {
      // Not awaited, since under this outcome the promise never settles and the test would hang.
      // Should it resolve after all, the extra entry breaks the match.
      void driver.adMob.initialize().then(() => log.push('initialised'));
      log.push(await driver.adMob.consent.status());
      driver.adMob.consent.loadForm(() => log.push('form'), () => log.push('no form'));
      await flush();
    },
    expected: ['required', 'form'],
  },
];

/** AdMob through its Capacitor plugin as a device answers it; a native wrap has no Audience Network. */
function capacitorNetwork(outcomes: TestAdOutcomes): Driver {
  const device = new ScriptedAdMobPlugin();
  device.outcomes = outcomes;
  const host = { deleteTCString: async () => ({ value: false }) };
  // Reading any property throws, so a scenario wrongly marked adMobOnly fails with this message
  // instead of an undefined method.
  const audience = new Proxy({} as AudienceNetworkSdk, { get: () => { throw new Error('No Audience Network in a native wrap'); } });
  return { adMob: new CapacitorAdMobSdk(device.plugin, host), audience, close: () => device.emit('interstitialAdDismissed') };
}

describe.each([
  { name: 'TestAdNetwork', make: testNetwork, scenarios: SCENARIOS },
  { name: 'FakeAdNetwork', make: fakeNetwork, scenarios: SCENARIOS },
  { name: 'CapacitorAdMobSdk', make: capacitorNetwork, scenarios: SCENARIOS.filter((scenario) => scenario.adMobOnly) },
])('ad network contract: $name', ({ make, scenarios }) => {
  it.each(scenarios)('$name', async ({ outcomes, run, expected }) => {
    const log: string[] = [];
    // The scenario's outcomes override the defaults: one that sets only adMobBanner to noFill
    // still has an available consent form. Each test gets its own driver and log, so no state
    // carries over.
    await run(make({ ...DEFAULT_TEST_AD_OUTCOMES, ...outcomes }), log);
    // Compares the whole list, so a missing, extra or reordered callback fails the test.
    expect(log).toEqual(expected);
  });
});
