import type { AdUnit, AppConfig } from '@/model/config';
import type { AdMobSdk } from '@/platform/ads/AdMobSdk';
import type { AudienceNetworkSdk } from '@/platform/ads/AudienceNetworkSdk';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { DeviceInfo } from '@/platform/device/DeviceInfo';
import type { NavigationListener } from '@/shell';
import type { UsageReporter } from '@/telemetry';
import { ConsentFlow } from './ConsentFlow';
import { initialiseAdMob } from './initialiseAdMob';
import type { InterstitialSlot, UnitDeps } from './interstitialUnits';
import { AdMobInterstitialSlot, FacebookInterstitialSlot } from './interstitialUnits';
import { InterstitialScheduler } from './InterstitialScheduler';
import { BannerRegistry, NativeAdRegistry } from './registries';

export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';
export const DEFAULT_MIN_INTERVAL_MS = 240_000;
const MIN_API_LEVEL = 20;

/** The ad networks, loaded when set-up reaches them. */
export interface AdNetworks {
  readonly adMob: AdMobSdk;
  readonly audience: AudienceNetworkSdk;
}

export interface AdSetupDeps {
  readonly usageReporter: Pick<UsageReporter, 'start' | 'mayShowInterstitial' | 'reportInterstitialImpression'>;
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
  readonly device: DeviceInfo;
  readonly networks: () => Promise<AdNetworks>;
  readonly addNavigationListener: (listener: NavigationListener) => void;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, string>>) => Promise<unknown>;
  readonly consoleLine: (line: string) => void;
  readonly debugPrint: (message: string) => void;
  readonly random?: () => number;
  readonly now?: () => number;
}

/** What set-up leaves for the placements; the registries stay empty when ads never start. */
export interface AdSetupResult {
  readonly scheduler: InterstitialScheduler;
  readonly banners: BannerRegistry;
  readonly natives: NativeAdRegistry;
  /** The networks, once set-up has loaded them. */
  readonly networks: AdNetworks | undefined;
}

const isAdMob = (unit: AdUnit) => unit.kind.startsWith('adMob');

/** The one-time ad set-up that start-up waits for; it never fails towards its caller. */
export async function adSetup(config: AppConfig, deps: AdSetupDeps): Promise<AdSetupResult> {
  const now = deps.now ?? (() => Date.now());
  const random = deps.random ?? Math.random;
  // 1. and 2.: the first ping goes out now, whatever the ad networks do next.
  const scheduler = new InterstitialScheduler({ mayShowInterstitial: () => deps.usageReporter.mayShowInterstitial(), now });
  const banners = new BannerRegistry();
  const natives = new NativeAdRegistry();
  let networks: AdNetworks | undefined;
  const result = () => ({ scheduler, banners, natives, networks });
  try {
    deps.usageReporter.start(config.pingSettings, scheduler);
    const level = await deps.device.androidApiLevel();
    if (level !== undefined && level < MIN_API_LEVEL) return result();
    const working: AdUnit[] = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
    const hasAdMob = working.some(isAdMob);
    if (working.length > 0) networks = await deps.networks();
    if (hasAdMob && networks) await new ConsentFlow(networks.adMob.consent).run();
    if (hasAdMob && networks) await initialiseAdMob(networks.adMob, deps.consoleLine);
    if (config.nativeAdUnits.length > 0) natives.units.push(...config.nativeAdUnits);
    if (config.interstitialAdUnits.length > 0 && networks) registerInterstitials(config, scheduler, networks, deps, now, random);
    if (config.bannerAdUnits.length > 0) {
      banners.units.push(...config.bannerAdUnits);
      deps.addNavigationListener(banners);
    }
  } catch (error) {
    deps.crashReporter.captureException(error, { [ADS_INIT_HINT_KEY]: String(error) });
    deps.debugPrint(String(error));
  }
  return result();
}

function registerInterstitials(
  config: AppConfig, scheduler: InterstitialScheduler, networks: AdNetworks, deps: AdSetupDeps, now: () => number, random: () => number,
): void {
  const unitDeps: UnitDeps = {
    now,
    debugPrint: deps.debugPrint,
    onAdMobImpression: (ad) => {
      void deps.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' }).catch(() => {});
      void deps.usageReporter.reportInterstitialImpression();
      deps.debugPrint(`Admob interstitial imp ${ad.description} loaded: ${ad.responseInfo.mediationAdapterClassName ?? 'null'}`);
    },
  };
  const slots: InterstitialSlot[] = config.interstitialAdUnits.map((unit) =>
    unit.kind === 'adMobInterstitial' ? new AdMobInterstitialSlot(unit, networks.adMob, unitDeps) : new FacebookInterstitialSlot(unit, networks.audience, unitDeps));
  scheduler.units.push(...slots);
  deps.addNavigationListener(scheduler);
  scheduler.applyDefaultInterval(DEFAULT_MIN_INTERVAL_MS);
  for (const slot of slots) {
    slot.owner = scheduler;
    if (slot instanceof AdMobInterstitialSlot) slot.load();
  }
  scheduler.threshold = 2 + Math.floor(random() * 4);
}
