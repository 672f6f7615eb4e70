/** What an ad object says about the network that filled it. */
export interface ResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdapterStatus {
  readonly name: string;
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /** Shows the form; `onDismissed` gets the error the form reported, if any. */
  show(onDismissed: (error?: AdError) => void): void;
}

/** The user-messaging consent SDK, and the host's removal of an outdated consent string. */
export interface ConsentSdk {
  /** Removes a stored consent string that has become outdated; answers whether one was removed. */
  deleteOutdatedConsentString(): Promise<boolean>;
  requestInfoUpdate(onSuccess: () => void, onFailure: (error: AdError) => void): void;
  isFormAvailable(): Promise<boolean>;
  loadForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void;
  status(): Promise<ConsentStatus>;
}

export interface FullScreenCallbacks {
  readonly onImpression: () => void;
  readonly onFailedToShow: (error: AdError) => void;
  readonly onDismissed: () => void;
}

export interface InterstitialAd {
  readonly responseInfo: ResponseInfo;
  /** Identifies the ad object in log lines. */
  readonly description: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface BannerListener {
  readonly onLoaded: (ad: BannerAd) => void;
  readonly onFailedToLoad: (ad: BannerAd, error: AdError) => void;
  readonly onImpression: (ad: BannerAd) => void;
}

export interface BannerAd {
  readonly responseInfo: ResponseInfo;
  readonly description: string;
  load(): void;
  /** Draws the loaded banner into the element; answers the call that takes it out again. */
  mount(container: HTMLElement): () => void;
  /**
   * Its screen is covered by another page (true), or on top again (false). A banner drawn in the
   * page hides with its page; one the system draws over the page must be hidden.
   */
  setCovered(covered: boolean): void;
  dispose(): void;
}

export const BANNER_SIZE = { width: 320, height: 50 } as const;

/**
 * The AdMob SDK as the app calls it. Failures reach the app only through the callbacks, never as
 * thrown errors or rejections (initialise may also never answer).
 */
export interface AdMobSdk {
  initialize(): Promise<readonly AdapterStatus[]>;
  readonly consent: ConsentSdk;
  loadInterstitial(unitId: string, onLoaded: (ad: InterstitialAd) => void, onFailedToLoad: (error: AdError) => void): void;
  createBanner(unitId: string, listener: BannerListener): BannerAd;
}
