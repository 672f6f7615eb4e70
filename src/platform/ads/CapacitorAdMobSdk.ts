import type { AppHostPlugin } from '../host/AppHost';
import type { AdError, AdMobSdk, AdapterStatus, BannerAd, BannerListener, ConsentSdk, ConsentStatus, FullScreenCallbacks, InterstitialAd } from './AdMobSdk';
import type { NativeBannerPlugin, StagedBanner } from './NativeBannerStage';
import { NativeBannerStage } from './NativeBannerStage';

type Handle = Promise<{ remove(): Promise<void> }>;

/**
 * The calls of the AdMob Capacitor plugin this binding makes, typed here by their use. The plugin
 * keeps one interstitial and one banner at a time and reports their events globally; its banner
 * is a native view the system draws at the bottom centre, over the 320 x 50 box the slot keeps.
 */
export interface AdMobPlugin extends NativeBannerPlugin {
  initialize(): Promise<void>;
  requestConsentInfo(): Promise<{ status: string; isConsentFormAvailable?: boolean }>;
  showConsentForm(): Promise<{ status: string; isConsentFormAvailable?: boolean }>;
  prepareInterstitial(options: { adId: string }): Promise<unknown>;
  showInterstitial(): Promise<void>;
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
  private readonly banners: NativeBannerStage;
  private readonly bannerListeners = new WeakMap<StagedBanner, { banner: BannerAd; listener: BannerListener }>();
  private consentInfo: { status: string; isConsentFormAvailable?: boolean } | undefined;
  private listening = false;

  constructor(
    private readonly plugin: AdMobPlugin,
    private readonly host: Pick<AppHostPlugin, 'deleteTCString'>,
  ) {
    this.banners = new NativeBannerStage(plugin);
  }

  private shownBanner(react: (shown: { banner: BannerAd; listener: BannerListener }, staged: StagedBanner) => void): void {
    const staged = this.banners.shown;
    const shown = staged && this.bannerListeners.get(staged);
    if (staged && shown && !staged.done) react(shown, staged);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const on = (event: string, react: (data: unknown) => void) => void this.plugin.addListener(event, react).catch(() => {});
    // "Showed" is the ad on screen; the plugin's "impression" event is the paid (revenue) report.
    on('interstitialAdShowed', () => this.interstitialCallbacks?.onImpression());
    on('interstitialAdDismissed', () => this.interstitialCallbacks?.onDismissed());
    on('interstitialAdFailedToShow', (error) => this.interstitialCallbacks?.onFailedToShow(errorOf(error)));
    on('bannerAdLoaded', () => this.shownBanner(({ banner, listener }) => listener.onLoaded(banner)));
    on('bannerAdFailedToLoad', (error) => this.shownBanner(({ banner, listener }, staged) => {
      staged.done = true;
      listener.onFailedToLoad(banner, errorOf(error));
      this.banners.update();
    }));
    on('bannerAdImpression', () => this.shownBanner(({ banner, listener }) => listener.onImpression(banner)));
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.listen();
    // The plugin answers its initialisation without the SDK's adapter statuses, so there are no
    // adapters to list; a failure here is the timeout path of set-up.
    await this.plugin.initialize();
    return [];
  }

  get consent(): ConsentSdk {
    return {
      // The consent string lives in the native side's storage: the app's host removes it.
      deleteOutdatedConsentString: async () => (await this.host.deleteTCString()).value === true,
      requestInfoUpdate: (onSuccess, onFailure) => {
        this.plugin.requestConsentInfo().then((info) => { this.consentInfo = info; onSuccess(); }, (error) => onFailure(errorOf(error)));
      },
      isFormAvailable: async () => this.consentInfo?.isConsentFormAvailable === true,
      loadForm: (onLoaded) => onLoaded({
        show: (onDismissed) => void this.plugin.showConsentForm().then((info: unknown) => {
          if (typeof info === 'object' && info !== null) this.consentInfo = info as { status: string };
          onDismissed();
        }, (error: unknown) => onDismissed(errorOf(error))),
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
    const staged: StagedBanner = {
      adId: unitId, requested: false, covered: false, done: false,
      onShowFailed: (error) => listener.onFailedToLoad(banner, errorOf(error)),
    };
    const change = (update: Partial<Pick<StagedBanner, 'requested' | 'covered' | 'done'>>) => {
      if (staged.done) return;
      Object.assign(staged, update);
      this.banners.update();
    };
    const banner: BannerAd = {
      responseInfo: NO_RESPONSE,
      description: `AdMobBanner(${unitId})`,
      load: () => {
        this.banners.add(staged);
        change({ requested: true });
      },
      // Drawn by the system over the slot's box, not inside the page.
      mount: () => () => {},
      setCovered: (covered) => change({ covered }),
      dispose: () => change({ done: true }),
    };
    this.bannerListeners.set(staged, { banner, listener });
    return banner;
  }
}
