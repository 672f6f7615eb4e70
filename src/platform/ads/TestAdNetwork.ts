/*
 * Answers ad and consent requests locally: each looks up its configured outcome, waits on a timer,
 * then calls back with a test creative or an error. The AdMob object built in the constructor and
 * the class's own Audience Network methods share the same outcomes, timer and layer. Interstitials
 * and the consent form go to the layer, while banners and native ads are DOM elements put into the
 * container the caller mounts. AdMob ads keep their state in closures, one set per ad; the
 * Audience Network side has a single interstitial slot per instance, so a load must be answered
 * before a show can succeed.
 */
import type {
  AdError, AdMobSdk, AdapterStatus, BannerAd, BannerListener, ConsentForm, ConsentSdk, ConsentStatus, FullScreenCallbacks, InterstitialAd,
} from './AdMobSdk';
import type { AudienceListener, AudienceNetworkSdk, AudienceView, NativeAdColours } from './AudienceNetworkSdk';
import { isolated } from './isolatedText';
import type { TestAdLayer, TestCreatives } from './TestAdHost';
import type { FillOutcome, TestAdOutcomes } from './testAdOutcomes';
import { DEFAULT_TEST_AD_OUTCOMES } from './testAdOutcomes';

export interface TestAdNetworkDeps {
  readonly layer: TestAdLayer;
  readonly creatives: TestCreatives;
  readonly outcomes?: TestAdOutcomes;
  /** Consent kept between runs, as a device's consent SDK keeps it. */
  readonly consentStore?: { read(): { status: ConsentStatus; at: number } | undefined; write(value: { status: ConsentStatus; at: number } | undefined): void };
  /**
   * Replaces setTimeout. Tasks must run after the current call returns, because an audience view
   * starts its request before the caller has received the view.
   */
  readonly later?: (task: () => void, ms: number) => void;
  readonly now?: () => number;
}

/**
 * Shared by both ad networks and by the consent form's load failure, so all of them report code 3.
 */
const NO_FILL: AdError = { code: 3, message: 'No fill: the test network has no ad for this request' };
const SHOW_FAILED: AdError = { code: 1, message: 'The test ad could not be shown' };
const TEST_RESPONSE = { mediationAdapterClassName: 'TestAdNetworkAdapter' };
// Consent strings older than this are outdated and removed.
const CONSENT_MAX_AGE_MS = 390 * 24 * 60 * 60 * 1000;

/**
 * Counts for the whole module, not per network or kind: an interstitial loaded first and a banner
 * created next become interstitial#1 and banner#2.
 */
let serial = 0;
const nextId = (kind: string) => `${kind}#${(serial += 1)}`;

/**
 * The web's ad networks: a local test network that answers both SDK shapes with clearly labelled
 * test creatives from the app's own files. It sends nothing anywhere; what each request does is
 * set per network and format by its outcomes.
 */
export class TestAdNetwork implements AudienceNetworkSdk {
  readonly adMob: AdMobSdk;
  private readonly outcomes: TestAdOutcomes;
  private readonly later: (task: () => void, ms: number) => void;
  private readonly now: () => number;
  /**
   * The listener of the latest load. A pending answer compares itself with this field to learn
   * whether a newer load has replaced it.
   */
  private audienceListener: AudienceListener | undefined;
  /**
   * True only from a load whose outcome lets it show until the next load or show.
   */
  private audienceInterstitialLoaded = false;

  constructor(private readonly deps: TestAdNetworkDeps) {
    this.outcomes = deps.outcomes ?? DEFAULT_TEST_AD_OUTCOMES;
    this.later = deps.later ?? ((task, ms) => void setTimeout(task, ms));
    this.now = deps.now ?? (() => Date.now());
    // The consent object is built here once, so the store is fixed at construction, but its
    // content is read again on each call.
    this.adMob = {
      initialize: () => this.initialize(),
      consent: this.consent(),
      loadInterstitial: (unitId, onLoaded, onFailed) => this.loadAdMobInterstitial(unitId, onLoaded, onFailed),
      createBanner: (unitId, listener) => this.createAdMobBanner(unitId, listener),
    };
  }

  /**
   * Only noFill arrives as false; slow, failToShow and failAfterLoad count as filled, and the
   * caller produces their later failure. With the default outcomes, slow answers after 4000 ms and
   * the rest after 150 ms.
   */
  private answer(outcome: FillOutcome | 'failAfterLoad', task: (filled: boolean) => void): void {
    const ms = outcome === 'slow' ? this.outcomes.slowMs : this.outcomes.answerMs;
    this.later(() => task(outcome !== 'noFill'), ms);
  }

  private initialize(): Promise<readonly AdapterStatus[]> {
    // This promise never settles, so a caller that waits for it needs its own time limit.
    if (this.outcomes.adMobInit === 'never') return new Promise(() => {});
    // Start-up waits for this answer, so the test network gives it at once.
    return new Promise((resolve) => this.later(() => resolve([
      { name: 'TestAdNetworkAdapter', state: 'ready', description: 'Local test network: test creatives, no requests leave the device' },
    ]), 0));
  }

  private consent(): ConsentSdk {
    const store = this.deps.consentStore;
    const stored = () => store?.read();
    // A stored answer wins over the configured status. Without a store, the configured status
    // stays in force even after the form was closed.
    const status = (): ConsentStatus => stored()?.status ?? this.outcomes.consentStatus;
    const form: ConsentForm = {
      show: (onDismissed) => this.deps.layer.open('consent', (choice) => {
        // Written before onDismissed runs, so a caller that reads the status from that callback
        // already gets the stored answer.
        store?.write({ status: 'obtained', at: this.now() });
        void choice;
        onDismissed();
      }),
    };
    return {
      deleteOutdatedConsentString: async () => {
        const kept = stored();
        // The limit is inclusive: consent exactly 390 days old is kept, and one millisecond more
        // clears it. Nothing stored also answers false.
        if (!kept || this.now() - kept.at <= CONSENT_MAX_AGE_MS) return false;
        store?.write(undefined);
        return true;
      },
      requestInfoUpdate: (onSuccess) => this.later(onSuccess, this.outcomes.answerMs),
      isFormAvailable: async () => this.outcomes.consentFormAvailable,
      loadForm: (onLoaded, onFailure) => this.later(() => (this.outcomes.consentFormAvailable ? onLoaded(form) : onFailure(NO_FILL)), this.outcomes.answerMs),
      status: async () => status(),
    };
  }

  private loadAdMobInterstitial(unitId: string, onLoaded: (ad: InterstitialAd) => void, onFailed: (error: AdError) => void): void {
    const outcome = this.outcomes.adMobInterstitial;
    this.answer(outcome, (filled) => {
      if (!filled) return onFailed(NO_FILL);
      // Looked up at the moment of each event. A show before the callbacks are set still opens the
      // layer with its impression unheard, but callbacks set before the user closes it do hear the
      // dismissal.
      let callbacks: FullScreenCallbacks | undefined;
      let disposed = false;
      onLoaded({
        responseInfo: TEST_RESPONSE,
        description: `TestInterstitial(${unitId}, ${nextId('interstitial')})`,
        setFullScreenCallbacks: (next) => { callbacks = next; },
        show: () => {
          // A used ad cannot show again; the caller still hears of it, so nothing waits on it.
          if (disposed) return void this.later(() => callbacks?.onFailedToShow(SHOW_FAILED), 0);
          // The failure goes through the timer, so the caller hears of it after show has returned,
          // and the layer is never opened.
          if (outcome === 'failToShow') return void this.later(() => callbacks?.onFailedToShow(SHOW_FAILED), 0);
          this.deps.layer.open('interstitial', () => callbacks?.onDismissed());
          callbacks?.onImpression();
        },
        // Blocks later shows only; a layer that is already open still reports its dismissal.
        dispose: () => { disposed = true; },
      });
    });
  }

  private createAdMobBanner(unitId: string, listener: BannerListener): BannerAd {
    let loaded = false;
    let disposed = false;
    let impressed = false;
    let container: HTMLElement | undefined;
    // Called after both load and mount, so whichever comes last draws. With a fill at 150 ms, a
    // container mounted at 0 ms is filled at 150 ms, and one mounted at 500 ms is filled at once.
    const draw = () => {
      if (!container || !loaded || disposed) return;
      container.replaceChildren(this.creative(this.deps.creatives.banner, 320, 50));
      // The flag belongs to the banner, not the container, so mounting it elsewhere draws again
      // without a second impression.
      if (!impressed) {
        impressed = true;
        listener.onImpression(banner);
      }
    };
    const banner: BannerAd = {
      responseInfo: TEST_RESPONSE,
      description: `TestBanner(${unitId}, ${nextId('banner')})`,
      // A banner has no separate show step, so failToShow fills here just like fill.
      load: () => this.answer(this.outcomes.adMobBanner, (filled) => {
        if (disposed) return;
        if (!filled) return listener.onFailedToLoad(banner, NO_FILL);
        // Set before the listener runs, so a listener that mounts the banner inside onLoaded gets
        // the creative straight away. Drawing comes after onLoaded, which keeps the impression
        // behind it.
        loaded = true;
        listener.onLoaded(banner);
        draw();
      }),
      mount: (element) => {
        container = element;
        draw();
        return () => {
          // If the banner has since been mounted in another element, this late cleanup must not
          // forget the new container; it empties only its own element.
          if (container === element) container = undefined;
          element.replaceChildren();
        };
      },
      // Drawn in the page, it hides with its page.
      setCovered: () => {},
      // Silences late answers and stops further drawing. A creative already on the page is removed
      // by the mount's cleanup, not here.
      dispose: () => { disposed = true; },
    };
    return banner;
  }

  loadInterstitial(placementId: string, listener: AudienceListener): void {
    this.audienceListener = listener;
    this.audienceInterstitialLoaded = false;
    const outcome = this.outcomes.facebookInterstitial;
    this.answer(outcome, (filled) => {
      // Drops the answer to a replaced load: if B loads while A is pending, only B hears back. The
      // comparison is by identity, so two loads with the same listener are both answered.
      if (this.audienceListener !== listener) return;
      if (!filled) return listener('error', { placementId, ...NO_FILL });
      // With failToShow the listener still hears loaded, but the slot stays empty, so the next
      // show reports an error and returns false.
      this.audienceInterstitialLoaded = outcome !== 'failToShow';
      listener('loaded', { placementId });
    });
  }

  async showInterstitial(): Promise<boolean> {
    const listener = this.audienceListener;
    if (!this.audienceInterstitialLoaded || !listener) {
      listener?.('error', { ...SHOW_FAILED });
      return false;
    }
    // Cleared before the layer opens, so one load pays for one show; a second call without a new
    // load ends in the error branch above.
    this.audienceInterstitialLoaded = false;
    // Uses the listener captured at the start of the show, so the dismissal reaches it even if
    // another load has replaced the field meanwhile.
    this.deps.layer.open('interstitial', () => listener('dismissed', {}));
    listener('displayed', {});
    listener('loggingImpression', {});
    return true;
  }

  createBanner(placementId: string, listener: AudienceListener): AudienceView {
    return this.audienceView(this.outcomes.facebookBanner, placementId, listener, () => this.creative(this.deps.creatives.banner, 320, 50));
  }

  createNativeAd(placementId: string, colours: NativeAdColours, listener: AudienceListener): AudienceView {
    return this.audienceView(this.outcomes.facebookNative, placementId, listener, () => this.nativeCreative(colours));
  }

  /**
   * Unlike an AdMob banner, the view sends its request on creation, and its impression is reported
   * with the answer whether or not it is mounted.
   */
  private audienceView(outcome: FillOutcome | 'failAfterLoad', placementId: string, listener: AudienceListener, draw: () => HTMLElement): AudienceView {
    let loaded = false;
    let disposed = false;
    let container: HTMLElement | undefined;
    const render = () => {
      if (container && loaded && !disposed) container.replaceChildren(draw());
    };
    this.answer(outcome, (filled) => {
      if (disposed) return;
      if (!filled) return listener('error', { placementId, ...NO_FILL });
      loaded = true;
      render();
      listener('loaded', { placementId });
      listener('loggingImpression', { placementId });
      // With the default times, loaded comes at 150 ms and this error at 300 ms. Disposing in
      // between silences it; otherwise the creative stays in place until the cleanup runs.
      if (outcome === 'failAfterLoad') this.later(() => !disposed && listener('error', { placementId, code: 2, message: 'The test ad stopped' }), this.outcomes.answerMs);
    });
    return {
      mount: (element) => {
        container = element;
        render();
        return () => {
          if (container === element) container = undefined;
          element.replaceChildren();
        };
      },
      dispose: () => { disposed = true; },
    };
  }

  private creative(src: string, width: number, height: number): HTMLImageElement {
    const image = document.createElement('img');
    image.src = src;
    image.alt = 'Test ad';
    image.width = width;
    image.height = height;
    image.style.display = 'block';
    return image;
  }

  private nativeCreative(colours: NativeAdColours): HTMLElement {
    const card = document.createElement('div');
    // As an image with a label, the card is announced as one item, and its inner texts are not
    // read out separately.
    card.setAttribute('role', 'img');
    card.setAttribute('aria-label', 'Test ad');
    Object.assign(card.style, {
      width: '100%', height: '100%', boxSizing: 'border-box', padding: '16px', display: 'flex', flexDirection: 'column', gap: '10px',
      background: colours.background, color: colours.description, fontFamily: 'Roboto, sans-serif', fontSize: '14px',
    });
    const head = document.createElement('div');
    Object.assign(head.style, { display: 'flex', alignItems: 'center', gap: '12px' });
    const icon = this.creative(this.deps.creatives.native, 56, 56);
    // The card's own label already names the ad, so the icon is marked as decoration.
    icon.alt = '';
    icon.style.borderRadius = '8px';
    const title = document.createElement('div');
    Object.assign(title.style, { color: colours.title, fontWeight: '700', fontSize: '18px' });
    title.append(isolated('Test ad'));
    head.append(icon, title);
    const text = document.createElement('div');
    // Isolated, it reads in its own direction on the page's side: its full stop stays at its end on a right-to-left page.
    text.append(isolated('A native test ad from the local test network. No request left the device.'));
    const tag = document.createElement('div');
    Object.assign(tag.style, { fontSize: '11px', letterSpacing: '0.08em', textTransform: 'uppercase', opacity: '0.8' });
    tag.textContent = 'Sponsored · test';
    // A plain span with no handler, so pressing it does nothing by itself. Its automatic top
    // margin pushes it to the bottom of the column.
    const button = document.createElement('span');
    Object.assign(button.style, {
      alignSelf: 'flex-start', marginTop: 'auto', padding: '8px 16px', borderRadius: '4px', background: colours.button,
      color: colours.buttonTitle, border: `1px solid ${colours.buttonBorder}`, fontWeight: '500',
    });
    button.textContent = 'LEARN MORE';
    card.append(tag, head, text, button);
    return card;
  }
}
