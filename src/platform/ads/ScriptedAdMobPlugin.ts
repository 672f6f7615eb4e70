import type { AdMobPlugin } from './CapacitorAdMobSdk';
import type { TestAdOutcomes } from './testAdOutcomes';
import { DEFAULT_TEST_AD_OUTCOMES } from './testAdOutcomes';

const CONSENT_STATUSES = { unknown: 'UNKNOWN', required: 'REQUIRED', notRequired: 'NOT_REQUIRED', obtained: 'OBTAINED' } as const;

/**
 * Test support: the AdMob Capacitor plugin as a device answers it, after the outcomes tests use
 * for the other networks. Every call is logged; events arrive as the plugin's native side sends
 * them (a shown interstitial "Showed", and its paid "Impression" only where revenue is reported;
 * a banner "Loaded" after it is shown); `emit` raises any event by hand.
 */
export class ScriptedAdMobPlugin {
  readonly calls: string[] = [];
  outcomes: TestAdOutcomes = DEFAULT_TEST_AD_OUTCOMES;
  /** Whether the ads report their revenue (most impressions never do). */
  reportsRevenue = false;
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  emit(event: string, data: unknown = {}): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }

  private later(task: () => void): void {
    queueMicrotask(task);
  }

  readonly plugin: AdMobPlugin = {
    initialize: () => {
      this.calls.push('initialize');
      return this.outcomes.adMobInit === 'never' ? new Promise<void>(() => {}) : Promise.resolve();
    },
    requestConsentInfo: async () => {
      this.calls.push('requestConsentInfo');
      return { status: CONSENT_STATUSES[this.outcomes.consentStatus], isConsentFormAvailable: this.outcomes.consentFormAvailable };
    },
    showConsentForm: async () => {
      this.calls.push('showConsentForm');
      return { status: 'OBTAINED', isConsentFormAvailable: true };
    },
    prepareInterstitial: async ({ adId }) => {
      this.calls.push(`prepareInterstitial ${adId}`);
      if (this.outcomes.adMobInterstitial === 'noFill') throw { code: 3, message: 'No fill.' };
      return { adUnitId: adId };
    },
    showInterstitial: async () => {
      this.calls.push('showInterstitial');
      if (this.outcomes.adMobInterstitial === 'failToShow') {
        this.later(() => this.emit('interstitialAdFailedToShow', { code: 1, message: 'The ad was not ready.' }));
        return;
      }
      this.later(() => {
        this.emit('interstitialAdShowed');
        if (this.reportsRevenue) this.emit('interstitialAdImpression', { adUnitId: 'x', valueMicros: 1, currencyCode: 'USD', precision: 0, networkName: '', impressionId: '' });
      });
    },
    showBanner: async ({ adId }) => {
      this.calls.push(`showBanner ${adId}`);
      const outcome = this.outcomes.adMobBanner;
      this.later(() => {
        if (outcome === 'noFill') return this.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
        this.emit('bannerAdLoaded');
        this.emit('bannerAdImpression');
      });
    },
    hideBanner: async () => { this.calls.push('hideBanner'); },
    resumeBanner: async () => { this.calls.push('resumeBanner'); },
    removeBanner: async () => { this.calls.push('removeBanner'); },
    addListener: async (event, listener) => {
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: async () => { set.delete(listener); } };
    },
  };
}
