import { describe, expect, it } from 'vitest';
import type { AdMobPlugin } from './CapacitorAdMobSdk';
import { CapacitorAdMobSdk } from './CapacitorAdMobSdk';

/** The plugin as a device answers it: calls logged, events raised by the test. */
function scriptedPlugin(answers: { consent?: string; prepare?: 'loads' | 'fails'; banner?: 'shows' | 'fails' } = {}) {
  const listeners = new Map<string, (data: unknown) => void>();
  const calls: string[] = [];
  const plugin: AdMobPlugin = {
    initialize: async () => { calls.push('initialize'); },
    requestConsentInfo: async () => ({ status: answers.consent ?? 'UNKNOWN', isConsentFormAvailable: true }),
    showConsentForm: async () => { calls.push('showConsentForm'); },
    prepareInterstitial: async ({ adId }) => {
      calls.push(`prepareInterstitial ${adId}`);
      if (answers.prepare === 'fails') throw { code: 3, message: 'No fill' };
    },
    showInterstitial: async () => { calls.push('showInterstitial'); },
    showBanner: async ({ adId, position }) => {
      calls.push(`showBanner ${adId} ${position}`);
      if (answers.banner === 'fails') throw { code: 0, message: 'Internal' };
    },
    removeBanner: async () => { calls.push('removeBanner'); },
    addListener: async (event, listener) => {
      listeners.set(event, listener);
      return { remove: async () => { listeners.delete(event); } };
    },
  };
  const emit = (event: string, data?: unknown) => listeners.get(event)?.(data);
  return { plugin, calls, emit };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdMob through the Capacitor plugin', () => {
  it.each([['REQUIRED', 'required'], ['NOT_REQUIRED', 'notRequired'], ['OBTAINED', 'obtained'], ['UNKNOWN', 'unknown'], ['ODD', 'unknown']])(
    'reads consent status %s as %s', async (native, status) => {
      const sdk = new CapacitorAdMobSdk(scriptedPlugin({ consent: native }).plugin);
      await new Promise<void>((done) => sdk.consent.requestInfoUpdate(done, () => done()));
      expect(await sdk.consent.status()).toBe(status);
    });

  it('routes the interstitial events of the loaded ad to its full-screen callbacks', async () => {
    const device = scriptedPlugin();
    const sdk = new CapacitorAdMobSdk(device.plugin);
    const log: string[] = [];
    sdk.loadInterstitial('unit-1', (ad) => {
      ad.setFullScreenCallbacks({ onImpression: () => log.push('impression'), onDismissed: () => log.push('dismissed'), onFailedToShow: (e) => log.push(`failed ${e.code}`) });
      ad.show();
    }, () => log.push('failed to load'));
    await flush();
    device.emit('interstitialAdImpression', {});
    device.emit('interstitialAdDismissed');
    device.emit('interstitialAdFailedToShow', { code: 1, message: 'x' });
    expect(device.calls).toEqual(['prepareInterstitial unit-1', 'showInterstitial']);
    expect(log).toEqual(['impression', 'dismissed', 'failed 1']);
  });

  it('answers a failed load and a failed banner through the callbacks, never by throwing', async () => {
    const device = scriptedPlugin({ prepare: 'fails', banner: 'fails' });
    const sdk = new CapacitorAdMobSdk(device.plugin);
    const log: string[] = [];
    sdk.loadInterstitial('unit-1', () => log.push('loaded'), (error) => log.push(`load failed ${error.message}`));
    const banner = sdk.createBanner('unit-2', { onLoaded: () => log.push('banner'), onFailedToLoad: (_ad, error) => log.push(`banner failed ${error.message}`), onImpression: () => {} });
    banner.load();
    await flush();
    expect(log).toEqual(['load failed No fill', 'banner failed Internal']);
    banner.dispose();
    expect(device.calls).toContain('removeBanner');
  });
});
