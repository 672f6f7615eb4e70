/*
 * Imitates both ad networks in memory, with results chosen by `outcomes` and activity recorded for
 * tests to read. The AdMob side is an object built in the constructor, while the class itself
 * plays Audience Network; both share the request log, the list of shown ads and the closing
 * action. A test sets outcomes, lets the code under test load and show, then calls `closeShownAd`
 * to play the user's part. Load results arrive in a microtask, after the loading call has
 * returned.
 */
import type { AdError, AdMobSdk, AdapterStatus, BannerAd, BannerListener, ConsentForm, ConsentStatus, FullScreenCallbacks, InterstitialAd } from './AdMobSdk';
import type { AudienceListener, AudienceNetworkSdk, AudienceView, NativeAdColours } from './AudienceNetworkSdk';
import type { TestAdOutcomes } from './testAdOutcomes';
import { DEFAULT_TEST_AD_OUTCOMES } from './testAdOutcomes';

const NO_FILL: AdError = { code: 3, message: 'no fill' };
const RESPONSE = { mediationAdapterClassName: 'FakeAdapter' };

/**
 * Both SDK shapes for unit tests: every answer comes on the next microtask, the shown ad stays
 * until `closeShownAd`, and every request is logged as "<network> <format> <id>".
 */
export class FakeAdNetwork implements AudienceNetworkSdk {
  outcomes: TestAdOutcomes = DEFAULT_TEST_AD_OUTCOMES;
  readonly requests: string[] = [];
  /** Kinds of the ads shown so far, in order: "adMob" or "facebook". */
  readonly shown: string[] = [];
  consentShown = 0;
  /**
   * The answer a test wants from the consent-string removal; nothing here changes it.
   */
  deletedConsentString = false;
  /**
   * One slot serves both networks, so showing another ad replaces the closing action of the
   * earlier one.
   */
  private closeShown: (() => void) | undefined;
  private audienceListener: AudienceListener | undefined;
  private audienceLoaded = false;
  readonly adMob: AdMobSdk;

  constructor() {
    // The form is dismissed at once and without an error. It leaves `outcomes.consentStatus` as it
    // was, so a test that needs a new status must set it.
    const form: ConsentForm = { show: (onDismissed) => { this.consentShown += 1; onDismissed(); } };
    this.adMob = {
      // "never" gives a promise that stays pending, which lets a test reach a caller's timeout
      // path.
      initialize: () => (this.outcomes.adMobInit === 'never' ? new Promise<readonly AdapterStatus[]>(() => {}) : Promise.resolve([{ name: 'FakeAdapter', state: 'ready', description: 'fake' }])),
      consent: {
        deleteOutdatedConsentString: async () => this.deletedConsentString,
        requestInfoUpdate: (onSuccess) => queueMicrotask(onSuccess),
        isFormAvailable: async () => this.outcomes.consentFormAvailable,
        loadForm: (onLoaded, onFailure) => queueMicrotask(() => (this.outcomes.consentFormAvailable ? onLoaded(form) : onFailure(NO_FILL))),
        status: async (): Promise<ConsentStatus> => this.outcomes.consentStatus,
      },
      loadInterstitial: (unitId, onLoaded, onFailed) => {
        this.requests.push(`adMob interstitial ${unitId}`);
        // Taken when the request is made, so changing `outcomes` afterwards affects later loads
        // but not this one.
        const outcome = this.outcomes.adMobInterstitial;
        queueMicrotask(() => {
          if (outcome === 'noFill') return onFailed(NO_FILL);
          let callbacks: FullScreenCallbacks | undefined;
          const ad: InterstitialAd = {
            responseInfo: RESPONSE,
            description: `FakeInterstitial(${unitId})`,
            setFullScreenCallbacks: (next) => { callbacks = next; },
            show: () => {
              // This outcome loads normally and fails only on show, so nothing is added to `shown`
              // and there is nothing to close.
              if (outcome === 'failToShow') return queueMicrotask(() => callbacks?.onFailedToShow(NO_FILL));
              this.shown.push('adMob');
              // Set before the impression is reported, so a callback may close the ad straight
              // away.
              this.closeShown = () => callbacks?.onDismissed();
              callbacks?.onImpression();
            },
            dispose: () => {},
          };
          onLoaded(ad);
        });
      },
      createBanner: (unitId, listener) => this.banner(unitId, listener),
    };
  }

  /** The user closes the ad on screen. */
  closeShownAd(): void {
    const close = this.closeShown;
    // Cleared before the call, so a dismissal handler that shows the next ad keeps that ad's
    // closing action. With no ad on screen the method does nothing.
    this.closeShown = undefined;
    close?.();
  }

  private banner(unitId: string, listener: BannerListener): BannerAd {
    let container: HTMLElement | undefined;
    let loaded = false;
    let impressed = false;
    const impress = () => {
      // An impression needs the banner both mounted and loaded, in either order. Mounted first, it
      // waits for the load; mounted again later, it is not counted twice.
      if (container && loaded && !impressed) {
        impressed = true;
        listener.onImpression(banner);
      }
    };
    const banner: BannerAd = {
      responseInfo: RESPONSE,
      description: `FakeBanner(${unitId})`,
      load: () => {
        this.requests.push(`adMob banner ${unitId}`);
        const outcome = this.outcomes.adMobBanner;
        queueMicrotask(() => {
          if (outcome === 'noFill') return listener.onFailedToLoad(banner, NO_FILL);
          loaded = true;
          listener.onLoaded(banner);
          impress();
        });
      },
      mount: (element) => {
        container = element;
        impress();
        return () => { container = undefined; };
      },
      setCovered: (covered) => { this.requests.push(`adMob banner ${unitId} ${covered ? 'covered' : 'on top'}`); },
      dispose: () => {},
    };
    return banner;
  }

  loadInterstitial(placementId: string, listener: AudienceListener): void {
    this.requests.push(`facebook interstitial ${placementId}`);
    this.audienceListener = listener;
    // A new load gives up the ad loaded before it, so showing before the new answer arrives fails.
    this.audienceLoaded = false;
    const outcome = this.outcomes.facebookInterstitial;
    queueMicrotask(() => {
      // When two loads with different listeners come in the same turn, only the second is
      // answered, since the latest listener replaces the earlier one.
      if (this.audienceListener !== listener) return;
      if (outcome === 'noFill') return listener('error', NO_FILL as unknown as Record<string, unknown>);
      // With "failToShow" the listener still hears "loaded", but the flag stays false and the
      // later show answers false with an "error" event. The flag is set first so that a listener
      // can show the ad from within "loaded".
      this.audienceLoaded = outcome !== 'failToShow';
      listener('loaded', {});
    });
  }

  async showInterstitial(): Promise<boolean> {
    const listener = this.audienceListener;
    if (!this.audienceLoaded || !listener) {
      listener?.('error', {});
      return false;
    }
    // A loaded ad can be shown once; a second show without a new load reports an error.
    this.audienceLoaded = false;
    this.shown.push('facebook');
    // Bound to the listener of the ad on screen, so a load started meanwhile does not receive this
    // dismissal.
    this.closeShown = () => listener('dismissed', {});
    listener('displayed', {});
    listener('loggingImpression', {});
    return true;
  }

  createBanner(placementId: string, listener: AudienceListener): AudienceView {
    return this.view('banner', this.outcomes.facebookBanner, placementId, listener);
  }

  createNativeAd(placementId: string, _colours: NativeAdColours, listener: AudienceListener): AudienceView {
    return this.view('native', this.outcomes.facebookNative, placementId, listener);
  }

  private view(format: string, outcome: TestAdOutcomes['facebookNative'], placementId: string, listener: AudienceListener): AudienceView {
    this.requests.push(`facebook ${format} ${placementId}`);
    // Creating the view is itself the request, and its events do not wait for `mount` or stop at
    // `dispose`. "failAfterLoad" gives "loaded", "loggingImpression" and then "error" one
    // microtask later.
    queueMicrotask(() => {
      if (outcome === 'noFill') return listener('error', {});
      listener('loaded', {});
      listener('loggingImpression', {});
      if (outcome === 'failAfterLoad') queueMicrotask(() => listener('error', {}));
    });
    return { mount: () => () => {}, dispose: () => {} };
  }
}
