import type { AdUnit, AppConfig } from '@/model/config';
import type { AdMobSdk } from '@/platform/ads/AdMobSdk';
import type { AudienceNetworkSdk } from '@/platform/ads/AudienceNetworkSdk';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { DeviceInfo } from '@/platform/device/DeviceInfo';
import type { NavigationListener } from '@/shell';
import type { UsageReporter } from '@/telemetry';
import { InterstitialScheduler } from './InterstitialScheduler';
import { BannerRegistry, NativeAdRegistry } from './registries';

export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';
export const DEFAULT_MIN_INTERVAL_MS = 240_000;
const MIN_API_LEVEL = 20;

/** The ad networks, loaded when set-up reaches them. */
export interface AdNetworks {
  readonly adMob: AdMobSdk;
  /** None where the running platform has no binding of it; its units are then offered nowhere. */
  readonly audience: AudienceNetworkSdk | undefined;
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
    // The networks and the steps that use them are no part of the first screen's code; both
    // downloads start together, so the first screen waits for one round trip, not two.
    const [steps, loaded] = working.length > 0 ? await Promise.all([import('./networkSteps'), deps.networks()]) : [undefined, undefined];
    networks = loaded;
    if (hasAdMob && networks && steps) await new steps.ConsentFlow(networks.adMob.consent).run();
    if (hasAdMob && networks && steps) await steps.initialiseAdMob(networks.adMob, deps.consoleLine);
    // A unit of a network the platform cannot reach is left out: no empty box, no held navigation.
    const offered = <T extends AdUnit>(units: readonly T[]) => units.filter((unit) => isAdMob(unit) || networks?.audience !== undefined);
    const nativeUnits = offered(config.nativeAdUnits);
    const interstitialUnits = offered(config.interstitialAdUnits);
    const bannerUnits = offered(config.bannerAdUnits);
    if (nativeUnits.length > 0) natives.units.push(...nativeUnits);
    if (interstitialUnits.length > 0 && networks && steps) {
      steps.registerInterstitials(interstitialUnits, scheduler, networks, deps, now);
      deps.addNavigationListener(scheduler);
      scheduler.applyDefaultInterval(DEFAULT_MIN_INTERVAL_MS);
      scheduler.threshold = 2 + Math.floor(random() * 4);
    }
    if (bannerUnits.length > 0) {
      banners.units.push(...bannerUnits);
      deps.addNavigationListener(banners);
    }
  } catch (error) {
    deps.crashReporter.captureException(error, { [ADS_INIT_HINT_KEY]: String(error) });
    deps.debugPrint(String(error));
  }
  return result();
}
