export type { AdSetupDeps, AdSetupResult } from './AdSetup';
export { ADS_INIT_HINT_KEY, adSetup } from './AdSetup';
export { InterstitialScheduler } from './InterstitialScheduler';
