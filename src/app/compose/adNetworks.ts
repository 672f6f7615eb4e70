import { Capacitor } from '@capacitor/core';
import type { AdNetworks } from '@/ads';
import type { AdMobPlugin } from '@/platform/ads/CapacitorAdMobSdk';
import type { ConsentStatus } from '@/platform/ads/AdMobSdk';
import { DomTestAdLayer } from '@/platform/ads/DomTestAdLayer';
import { TestAdNetwork } from '@/platform/ads/TestAdNetwork';
import { testAdOutcomesOf } from '@/platform/ads/testAdOutcomes';
import bannerCreative from '@/platform/ads/creatives/banner.png?url';
import interstitialCreative from '@/platform/ads/creatives/interstitial.png?url';
import nativeCreative from '@/platform/ads/creatives/native.png?url';

declare global {
  /** Stand-in builds: what the test network answers, set by a test before the app starts. */
  var __testAdOutcomes: unknown;
}

const CONSENT_KEY = 'testAdNetwork.consent';

// The test network keeps its consent answer as a device's consent SDK does, beside the app's data.
const consentStore = {
  read(): { status: ConsentStatus; at: number } | undefined {
    try {
      const value: unknown = JSON.parse(localStorage.getItem(CONSENT_KEY) ?? 'null');
      if (typeof value !== 'object' || value === null) return undefined;
      const { status, at } = value as { status?: unknown; at?: unknown };
      return status === 'obtained' && typeof at === 'number' ? { status, at } : undefined;
    } catch {
      return undefined;
    }
  },
  write(value: { status: ConsentStatus; at: number } | undefined): void {
    try {
      if (value) localStorage.setItem(CONSENT_KEY, JSON.stringify(value));
      else localStorage.removeItem(CONSENT_KEY);
    } catch {
      // Without storage the form simply shows again next time.
    }
  },
};

/**
 * The ad networks, loaded when ad set-up reaches them: inside a native wrap AdMob through its
 * Capacitor plugin; on the web, and for the Audience Network everywhere (it has no maintained
 * plugin), the local test network.
 */
export async function createAdNetworks(): Promise<AdNetworks> {
  const outcomes = testAdOutcomesOf(import.meta.env.VITE_STANDINS === '1' ? globalThis.__testAdOutcomes : undefined);
  const network = new TestAdNetwork({
    layer: new DomTestAdLayer(interstitialCreative),
    creatives: { banner: bannerCreative, interstitial: interstitialCreative, native: nativeCreative },
    outcomes,
    consentStore,
  });
  if (!Capacitor.isNativePlatform()) return { adMob: network.adMob, audience: network };
  const [{ AdMob }, { CapacitorAdMobSdk }] = await Promise.all([import('@capacitor-community/admob'), import('@/platform/ads/CapacitorAdMobSdk')]);
  // A device shows no test creatives: until the Audience Network has a binding, it fills nothing.
  const audience = new TestAdNetwork({
    layer: new DomTestAdLayer(interstitialCreative),
    creatives: { banner: bannerCreative, interstitial: interstitialCreative, native: nativeCreative },
    outcomes: testAdOutcomesOf({ facebookInterstitial: 'noFill', facebookBanner: 'noFill', facebookNative: 'noFill' }),
  });
  return { adMob: new CapacitorAdMobSdk(AdMob as unknown as AdMobPlugin), audience };
}
