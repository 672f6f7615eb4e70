/*
 * Keeps one interstitial per ad unit loaded and releases the navigation held behind it. The
 * scheduler asks `isReady`, which starts a load if needed, and then calls `show`; when the ad
 * closes or cannot be shown, the slot calls `runPendingNavigation` on its owner. The base class
 * holds the flags and the back-off, and the two subclasses translate each network's callbacks into
 * them. An owner must be set before any ad ends, since reading a missing one throws.
 */
import type { InterstitialUnit } from '@/model/config';
import type { AdMobSdk, InterstitialAd } from '@/platform/ads/AdMobSdk';
import type { AudienceEvent, AudienceNetworkSdk } from '@/platform/ads/AudienceNetworkSdk';

export const LOAD_BACKOFF_MS = 30_000;

/** What a unit reaches in its scheduler: the held navigation. */
export interface InterstitialOwner {
  runPendingNavigation(): void;
}

export interface UnitDeps {
  readonly now: () => number;
  readonly debugPrint: (message: string) => void;
  /** An AdMob interstitial was seen: event, signed report, log line. */
  readonly onAdMobImpression: (ad: InterstitialAd) => void;
}

/** One interstitial unit's state machine: idle, loading, loaded, shown (idle again). */
export abstract class InterstitialSlot {
  loaded = false;
  loading = false;
  lastLoadFailure = 0;
  private ownerRef: InterstitialOwner | undefined;

  protected constructor(readonly unit: InterstitialUnit, protected readonly deps: UnitDeps) {}

  get networkName(): string {
    return this.unit.kind;
  }

  get owner(): InterstitialOwner {
    if (!this.ownerRef) throw new Error(`The ${this.unit.kind} unit has no scheduler`);
    return this.ownerRef;
  }

  set owner(owner: InterstitialOwner) {
    this.ownerRef = owner;
  }

  /** Starts a load when none is running or done; answers whether an ad is loaded. */
  isReady(): boolean {
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  show(): void {
    if (!this.loaded) return;
    // Cleared before presenting, so the same ad cannot be shown twice and the next `isReady` can
    // start a new load.
    this.loaded = false;
    this.present();
  }

  protected backingOff(): boolean {
    // A failure at 100,000 refuses loads up to 129,999 and allows one at exactly 130,000.
    return this.deps.now() < this.lastLoadFailure + LOAD_BACKOFF_MS;
  }

  abstract load(): void;
  protected abstract present(): void;
}

export class AdMobInterstitialSlot extends InterstitialSlot {
  ad: InterstitialAd | undefined;

  constructor(unit: Extract<InterstitialUnit, { kind: 'adMobInterstitial' }>, private readonly sdk: AdMobSdk, deps: UnitDeps) {
    super(unit, deps);
  }

  load(): void {
    if (this.backingOff()) return;
    this.loading = true;
    this.loaded = false;
    const unitId = (this.unit as Extract<InterstitialUnit, { kind: 'adMobInterstitial' }>).unitId;
    this.sdk.loadInterstitial(unitId, (ad) => {
      this.loaded = true;
      this.loading = false;
      this.ad = ad;
      // Closing and failing to show end the same way: the navigation goes on first, then the used
      // ad is disposed of and its replacement requested.
      const finish = () => {
        this.owner.runPendingNavigation();
        ad.dispose();
        if (this.ad === ad) this.ad = undefined;
        this.load();
      };
      ad.setFullScreenCallbacks({ onImpression: () => this.deps.onAdMobImpression(ad), onDismissed: finish, onFailedToShow: finish });
    }, () => {
      this.lastLoadFailure = this.deps.now();
      this.loaded = false;
      this.loading = false;
    });
  }

  protected present(): void {
    // With no ad object no callback would ever come, so the navigation is released here.
    if (this.ad) this.ad.show();
    else this.owner.runPendingNavigation();
  }
}

export class FacebookInterstitialSlot extends InterstitialSlot {
  constructor(unit: Extract<InterstitialUnit, { kind: 'facebookInterstitial' }>, private readonly sdk: AudienceNetworkSdk, deps: UnitDeps) {
    super(unit, deps);
  }

  load(): void {
    if (this.backingOff()) return;
    this.loading = true;
    this.loaded = false;
    const placementId = (this.unit as Extract<InterstitialUnit, { kind: 'facebookInterstitial' }>).placementId;
    this.sdk.loadInterstitial(placementId, (event: AudienceEvent, data) => {
      this.deps.debugPrint(`Facebook Interstitial Ad: ${event} -->  ${JSON.stringify(data)}`);
      this.loading = false;
      if (event === 'error') this.lastLoadFailure = this.deps.now();
      else if (event === 'loaded') this.loaded = true;
      else if (event === 'dismissed') {
        // The load follows the dismissal so that a new ad can be ready for a later navigation.
        this.owner.runPendingNavigation();
        this.load();
      }
    });
  }

  // The network answers nothing more for an ad it could not show: the held navigation goes on.
  protected present(): void {
    void this.sdk.showInterstitial().then(
      (shown) => { if (!shown) this.owner.runPendingNavigation(); },
      () => this.owner.runPendingNavigation(),
    );
  }
}
