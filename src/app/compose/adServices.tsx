/*
 * Runs ad set-up and turns its outcome into the components that show banner and native ads. The
 * setup method stores its result in the closure and slots reads it, so calling slots before setup
 * has resolved, or when set-up left no networks, gives an empty object. Otherwise the units and
 * SDKs are bundled into one placements object that both slot components share.
 */
import { lazy, Suspense } from 'react';
import type { AdSetupResult } from '@/ads';
import { adSetup } from '@/ads';
import type { AdPlacements } from '@/ads/AdPlacements';
import type * as AdViews from '@/ads/views';
import type { AppConfig, DashboardActivityConfig } from '@/model/config';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import { CapacitorDeviceInfo } from '@/platform/device/CapacitorDeviceInfo';
import { consoleLine } from '@/platform/log/consoleLine';
import { debugPrint } from '@/platform/log/debugPrint';
import type { LogEvent, NavigationService, ShellServices } from '@/shell';
import type { DashboardServices } from '@/dashboard';
import type { UsageReporter } from '@/telemetry';

export type AdSlots = Pick<ShellServices, 'bannerContent'> & Pick<DashboardServices, 'nativeAdView'>;

export interface AdServices {
  /** Start-up's ad set-up; it never fails. */
  setup(config: AppConfig): Promise<void>;
  /** The placements' slots, once set-up has made the networks. */
  slots(): AdSlots;
}

/** Ad set-up with this build's services, and the banner and native placements it leaves. */
export function createAdServices(deps: {
  readonly usageReporter: UsageReporter;
  readonly crashReporter: CrashReporter;
  readonly navigationService: NavigationService;
  readonly logEvent: LogEvent;
}): AdServices {
  let result: AdSetupResult | undefined;
  return {
    async setup(config) {
      result = await adSetup(config, {
        usageReporter: deps.usageReporter,
        crashReporter: deps.crashReporter,
        device: new CapacitorDeviceInfo(),
        // The test network and its creatives are a chunk of their own.
        networks: () => import('./adNetworks').then(({ createAdNetworks }) => createAdNetworks()),
        addNavigationListener: (listener) => deps.navigationService.addListener(listener),
        logEvent: deps.logEvent,
        consoleLine,
        debugPrint,
      });
    },
    // Each call with networks makes new lazy components, which React treats as different types, so
    // calling this on every render would remount the ads.
    slots() {
      const networks = result?.networks;
      if (!result || !networks) return {};
      const placements: AdPlacements = { banners: result.banners, natives: result.natives, adMob: networks.adMob, audience: networks.audience, logEvent: deps.logEvent, debugPrint };
      return placementSlots(placements);
    },
  };
}

// The placements' views load with the first screen that shows one, after the first screen.
function placementSlots(ads: AdPlacements): AdSlots {
  let views: Promise<typeof AdViews> | undefined;
  // Banner and Native share this promise, so whichever renders first starts the import and the
  // other reuses it.
  const load = () => (views ??= import('@/ads/views'));
  // lazy expects a module with a default export, so the factory's component is wrapped as one.
  // Making it inside the loader keeps its identity stable across renders.
  const Banner = lazy(() => load().then(({ createBannerSlotContent }) => ({ default: createBannerSlotContent(ads) })));
  const Native = lazy(() => load().then(({ createNativeAdSlot }) => ({ default: createNativeAdSlot(ads) })));
  // A kind without units gets undefined, not an empty component: with two banner units and no
  // native ones, bannerContent is a function and nativeAdView is undefined.
  return {
    bannerContent: ads.banners.units.length === 0 ? undefined : ({ activity }) => (
      <Suspense fallback={null}><Banner activity={activity} /></Suspense>
    ),
    nativeAdView: ads.natives.units.length === 0 ? undefined : (dashboard: DashboardActivityConfig, onFailed: () => void) => (
      <Suspense fallback={null}><Native dashboard={dashboard} onFailed={onFailed} /></Suspense>
    ),
  };
}
