import type { AdError, AdMobSdk, AdapterStatus, BannerAd, BannerListener, ConsentSdk, ConsentStatus, FullScreenCallbacks, InterstitialAd } from './AdMobSdk';

type Handle = Promise<{ remove(): Promise<void> }>;

/**
 * The calls of the AdMob Capacitor plugin this binding makes, typed here by their use. The plugin
 * keeps one interstitial and one banner at a time and reports their events globally; its banner
 * is a native view the system draws at the bottom centre, over the 320 x 50 box the slot keeps.
 */
export interface AdMobPlugin {
  initialize(): Promise<void>;
  requestConsentInfo(): Promise<{ status: string; isConsentFormAvailable?: boolean }>;
  showConsentForm(): Promise<unknown>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(): Promise<void>;
  showBanner(options: { adId: string; adSize: string; position: string; margin: number }): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(event: string, listener: (data: unknown) => void): Handle;
}

const STATUSES: Readonly<Record<string, ConsentStatus>> = { REQUIRED: 'required', NOT_REQUIRED: 'notRequired', OBTAINED: 'obtained', UNKNOWN: 'unknown' };
const NO_RESPONSE = { mediationAdapterClassName: null };

const errorOf = (value: unknown): AdError => {
  const { code, message } = (typeof value === 'object' && value !== null ? value : {}) as { code?: unknown; message?: unknown };
  return { code: typeof code === 'number' ? code : -1, message: typeof message === 'string' ? message : String(value) };
};

/** AdMob inside a native wrap, through the community Capacitor plugin. */
export class CapacitorAdMobSdk implements AdMobSdk {
  private interstitialCallbacks: FullScreenCallbacks | undefined;
  private bannerListener: { banner: BannerAd; listener: BannerListener } | undefined;
  private consentInfo: { status: string; isConsentFormAvailable?: boolean } | undefined;
  private listening = false;

  constructor(private readonly plugin: AdMobPlugin) {}

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const on = (event: string, react: (data: unknown) => void) => void this.plugin.addListener(event, react).catch(() => {});
    on('interstitialAdImpression', () => this.interstitialCallbacks?.onImpression());
    on('interstitialAdDismissed', () => this.interstitialCallbacks?.onDismissed());
    on('interstitialAdFailedToShow', (error) => this.interstitialCallbacks?.onFailedToShow(errorOf(error)));
    on('bannerAdLoaded', () => this.bannerListener?.listener.onLoaded(this.bannerListener.banner));
    on('bannerAdFailedToLoad', (error) => this.bannerListener?.listener.onFailedToLoad(this.bannerListener.banner, errorOf(error)));
    on('bannerAdImpression', () => this.bannerListener?.listener.onImpression(this.bannerListener.banner));
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.listen();
    // The plugin reports no adapter list; a failure here is the timeout path of set-up.
    await this.plugin.initialize();
    return [{ name: 'AdMob', state: 'ready', description: 'initialised through the Capacitor plugin' }];
  }

  get consent(): ConsentSdk {
    return {
      // The consent string lives on the native side; removing an outdated one is the host's part.
      deleteOutdatedConsentString: async () => false,
      requestInfoUpdate: (onSuccess, onFailure) => {
        this.plugin.requestConsentInfo().then((info) => { this.consentInfo = info; onSuccess(); }, (error) => onFailure(errorOf(error)));
      },
      isFormAvailable: async () => this.consentInfo?.isConsentFormAvailable === true,
      loadForm: (onLoaded) => onLoaded({
        show: (onDismissed) => void this.plugin.showConsentForm().then(() => onDismissed(), (error) => onDismissed(errorOf(error))),
      }),
      status: async () => STATUSES[this.consentInfo?.status ?? ''] ?? 'unknown',
    };
  }

  loadInterstitial(unitId: string, onLoaded: (ad: InterstitialAd) => void, onFailedToLoad: (error: AdError) => void): void {
    this.listen();
    this.plugin.prepareInterstitial({ adId: unitId }).then(() => {
      let disposed = false;
      onLoaded({
        responseInfo: NO_RESPONSE,
        description: `AdMobInterstitial(${unitId})`,
        setFullScreenCallbacks: (callbacks) => { this.interstitialCallbacks = callbacks; },
        show: () => {
          if (disposed) return void this.interstitialCallbacks?.onFailedToShow({ code: -1, message: 'The ad was already used' });
          this.plugin.showInterstitial().catch((error: unknown) => this.interstitialCallbacks?.onFailedToShow(errorOf(error)));
        },
        dispose: () => { disposed = true; },
      });
    }, (error: unknown) => onFailedToLoad(errorOf(error)));
  }

  createBanner(unitId: string, listener: BannerListener): BannerAd {
    this.listen();
    const banner: BannerAd = {
      responseInfo: NO_RESPONSE,
      description: `AdMobBanner(${unitId})`,
      load: () => {
        this.bannerListener = { banner, listener };
        this.plugin.showBanner({ adId: unitId, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 8 })
          .catch((error: unknown) => listener.onFailedToLoad(banner, errorOf(error)));
      },
      // Drawn by the system over the slot's box, not inside the page.
      mount: () => () => {},
      dispose: () => {
        if (this.bannerListener?.banner !== banner) return;
        this.bannerListener = undefined;
        void this.plugin.removeBanner().catch(() => {});
      },
    };
    return banner;
  }
}
