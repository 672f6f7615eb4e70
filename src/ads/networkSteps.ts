/*
 * Turns the configured interstitial units into slots, hands them to the scheduler and ties their
 * impressions to event logging and reporting. It also re-exports the consent and initialisation
 * steps, so the one dynamic import in `adSetup` brings in everything that needs the networks.
 */
import type { InterstitialUnit } from '@/model/config';
import type { AdNetworks, AdSetupDeps } from './AdSetup';
import type { InterstitialSlot, UnitDeps } from './interstitialUnits';
import { AdMobInterstitialSlot, FacebookInterstitialSlot } from './interstitialUnits';
import type { InterstitialScheduler } from './InterstitialScheduler';

export { ConsentFlow } from './ConsentFlow';
export { initialiseAdMob } from './initialiseAdMob';

/** The interstitial units with their scheduler as owner; AdMob units start loading at once. */
export function registerInterstitials(
  units: readonly InterstitialUnit[], scheduler: InterstitialScheduler, networks: AdNetworks, deps: AdSetupDeps, now: () => number,
): void {
  const unitDeps: UnitDeps = {
    now,
    debugPrint: deps.debugPrint,
    onAdMobImpression: (ad) => {
      // The impression callback waits for nothing, and a failed event is dropped.
      void deps.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' }).catch(() => {});
      void deps.usageReporter.reportInterstitialImpression();
      deps.debugPrint(`Admob interstitial imp ${ad.description} loaded: ${ad.responseInfo.mediationAdapterClassName ?? 'null'}`);
    },
  };
  const audience = networks.audience;
  const slots: InterstitialSlot[] = units.flatMap((unit): InterstitialSlot[] => {
    if (unit.kind === 'adMobInterstitial') return [new AdMobInterstitialSlot(unit, networks.adMob, unitDeps)];
    return audience ? [new FacebookInterstitialSlot(unit, audience, unitDeps)] : [];
  });
  scheduler.units.push(...slots);
  for (const slot of slots) {
    // The owner is set before loading because the slot's callbacks read it. Audience Network slots
    // load on their first `isReady` instead.
    slot.owner = scheduler;
    if (slot instanceof AdMobInterstitialSlot) slot.load();
  }
}
