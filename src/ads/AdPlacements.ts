import type { AdMobSdk } from '@/platform/ads/AdMobSdk';
import type { AudienceNetworkSdk } from '@/platform/ads/AudienceNetworkSdk';
import type { BannerRegistry, NativeAdRegistry } from './registries';

/** What the banner and native views need: the registries, the networks and the outlets. */
export interface AdPlacements {
  readonly banners: BannerRegistry;
  readonly natives: NativeAdRegistry;
  readonly adMob: AdMobSdk;
  /** None where the platform has no binding of it (its units are then never registered). */
  readonly audience: AudienceNetworkSdk | undefined;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, string>>) => Promise<unknown>;
  readonly debugPrint: (message: string) => void;
  readonly random?: () => number;
}
