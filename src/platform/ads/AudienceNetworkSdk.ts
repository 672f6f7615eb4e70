export type AudienceEvent = 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type AudienceListener = (event: AudienceEvent, data: Readonly<Record<string, unknown>>) => void;

/** The six colours of a native ad, as CSS colours. */
export interface NativeAdColours {
  readonly background: string;
  readonly title: string;
  readonly description: string;
  readonly button: string;
  readonly buttonTitle: string;
  readonly buttonBorder: string;
}

/** A view the network draws into an element; answers the call that takes it out again. */
export interface AudienceView {
  mount(container: HTMLElement): () => void;
  dispose(): void;
}

export const NATIVE_AD_HEIGHT = 250;

/** The Audience Network SDK as the app calls it; failures arrive as "error" events only. */
export interface AudienceNetworkSdk {
  /** The listener of the latest load replaces any earlier one. */
  loadInterstitial(placementId: string, listener: AudienceListener): void;
  showInterstitial(): Promise<boolean>;
  createBanner(placementId: string, listener: AudienceListener): AudienceView;
  createNativeAd(placementId: string, colours: NativeAdColours, listener: AudienceListener): AudienceView;
}
