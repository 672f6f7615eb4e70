export type { AdNetworks, AdSetupDeps, AdSetupResult } from './AdSetup';
export { ADS_INIT_HINT_KEY, DEFAULT_MIN_INTERVAL_MS, adSetup } from './AdSetup';
export { InterstitialScheduler } from './InterstitialScheduler';
export { BannerRegistry, NativeAdRegistry } from './registries';
