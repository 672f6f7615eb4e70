import { Capacitor } from '@capacitor/core';
import type { AdNetworks } from '@/ads';
import type { AdMobPlugin } from '@/platform/ads/CapacitorAdMobSdk';
import type { ConsentStatus } from '@/platform/ads/AdMobSdk';
import { appHost } from '@/platform/host/AppHost';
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
 * Capacitor plugin (consent strings removed by the app's host), and no Audience Network, which
 * has no maintained plugin; on the web the local test network plays both.
 */
export async function createAdNetworks(): Promise<AdNetworks> {
  if (Capacitor.isNativePlatform()) {
    const [{ AdMob }, { CapacitorAdMobSdk }] = await Promise.all([import('@capacitor-community/admob'), import('@/platform/ads/CapacitorAdMobSdk')]);
    return { adMob: new CapacitorAdMobSdk(AdMob as unknown as AdMobPlugin, appHost()), audience: undefined };
  }
  const outcomes = testAdOutcomesOf(import.meta.env.VITE_STANDINS === '1' ? globalThis.__testAdOutcomes : undefined);
  const network = new TestAdNetwork({
    layer: new DomTestAdLayer(interstitialCreative),
    creatives: { banner: bannerCreative, interstitial: interstitialCreative, native: nativeCreative },
    outcomes,
    consentStore,
  });
  return { adMob: network.adMob, audience: network };
}
