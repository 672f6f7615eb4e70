/*
 * Drives the Capacitor binding of AdMob against a scripted plugin and checks what reaches the
 * app's callbacks and which plugin calls are made, in what order. Each test builds its own pair
 * through `device`, so call logs and outcomes do not leak between tests. Full-screen and banner
 * events travel from the plugin's script through the binding's listeners to a string log, while
 * consent is read back through the binding's stored answer. The banner tests also cover the stage
 * that turns covering, disposal and failure into show, hide, resume and remove calls.
 */
import { describe, expect, it } from 'vitest';
import type { BannerAd } from './AdMobSdk';
import { CapacitorAdMobSdk } from './CapacitorAdMobSdk';
import { ScriptedAdMobPlugin } from './ScriptedAdMobPlugin';
import type { TestAdOutcomes } from './testAdOutcomes';
import { DEFAULT_TEST_AD_OUTCOMES } from './testAdOutcomes';

/**
 * Each timer turn lets the pending microtasks run out first, so the stage's chain of awaited moves
 * and the scripted events have finished before a test looks at its logs.
 */
const flush = async () => { for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0)); };

/**
 * Only the outcomes under test need naming, since the rest come from the defaults. The host's
 * removal is passed in separately because it is not one of the plugin's calls.
 */
function device(outcomes: Partial<TestAdOutcomes> = {}, deleteTCString: () => Promise<{ value: boolean }> = async () => ({ value: false })) {
  const scripted = new ScriptedAdMobPlugin();
  scripted.outcomes = { ...DEFAULT_TEST_AD_OUTCOMES, ...outcomes };
  const sdk = new CapacitorAdMobSdk(scripted.plugin, { deleteTCString });
  return { scripted, sdk };
}

describe('AdMob through the Capacitor plugin', () => {
  it.each([['required', 'required'], ['notRequired', 'notRequired'], ['obtained', 'obtained'], ['unknown', 'unknown']] as const)(
    'reads the consent status the plugin gives for %s as %s', async (status, read) => {
      const { sdk } = device({ consentStatus: status });
      // Both callbacks end the wait, so a failed request shows up as a wrong status instead of a
      // test that hangs. The status is read from the answer stored here, so it must come second.
      await new Promise<void>((done) => sdk.consent.requestInfoUpdate(done, () => done()));
      expect(await sdk.consent.status()).toBe(read);
    });

  it('reads a status it does not know as unknown, and the status after the form as the form answers it', async () => {
    const { scripted, sdk } = device();
    // Replacing the method after the binding was built still works, because the binding keeps this
    // same plugin object and looks the method up at call time.
    scripted.plugin.requestConsentInfo = async () => ({ status: 'ODD' });
    await new Promise<void>((done) => sdk.consent.requestInfoUpdate(done, () => done()));
    expect(await sdk.consent.status()).toBe('unknown');
    // Showing the form stores its own answer over the earlier one: "ODD" read as unknown gives way
    // to the scripted "OBTAINED".
    await new Promise<void>((done) => sdk.consent.loadForm((form) => form.show(() => done()), () => done()));
    expect(await sdk.consent.status()).toBe('obtained');
  });

  // The last case answers a truthy string. Only a literal true counts as a removal, so "yes" reads
  // as false.
  it.each([
    { answer: async () => ({ value: true }), removed: true },
    { answer: async () => ({ value: false }), removed: false },
    { answer: async () => ({ value: 'yes' }) as unknown as { value: boolean }, removed: false },
  ])('removes an outdated consent string through the app\'s host ($removed)', async ({ answer, removed }) => {
    expect(await device({}, answer).sdk.consent.deleteOutdatedConsentString()).toBe(removed);
  });

  it('fails the removal when the host fails, as ad set-up expects', async () => {
    const { sdk } = device({}, async () => { throw new Error('"AppHost" plugin is not implemented on android'); });
    await expect(sdk.consent.deleteOutdatedConsentString()).rejects.toThrow('not implemented');
  });

  it('reports no adapters: the plugin answers its initialisation without them', async () => {
    const { scripted, sdk } = device();
    expect(await sdk.initialize()).toEqual([]);
    // Exactly one entry is expected even though the binding also registers its listeners here,
    // because the script does not log `addListener`.
    expect(scripted.calls).toEqual(['initialize']);
  });

  it('reports the interstitial\'s impression when it is shown, not when its revenue is', async () => {
    const { scripted, sdk } = device();
    const log: string[] = [];
    sdk.loadInterstitial('unit-1', (ad) => {
      ad.setFullScreenCallbacks({ onImpression: () => log.push('impression'), onDismissed: () => log.push('dismissed'), onFailedToShow: (e) => log.push(`failed ${e.code}`) });
      ad.show();
    }, () => log.push('failed to load'));
    await flush();
    expect(log).toEqual(['impression']);
    // The binding has no listener for this event, so the log must stay at one impression. `emit`
    // calls listeners synchronously, so no flush is needed before the next check.
    scripted.emit('interstitialAdImpression', { valueMicros: 10 });
    scripted.emit('interstitialAdDismissed');
    expect(log).toEqual(['impression', 'dismissed']);
  });
});

describe('AdMob banners through the Capacitor plugin', () => {
  function banners(outcomes: Partial<TestAdOutcomes> = {}) {
    const { scripted, sdk } = device(outcomes);
    const log: string[] = [];
    const make = (name: string): BannerAd => sdk.createBanner(name, {
      onLoaded: () => log.push(`${name} loaded`),
      // Disposing inside the failure callback must do no harm: the banner is already marked done
      // by then, so the disposal changes nothing and adds no plugin call.
      onFailedToLoad: (ad) => { log.push(`${name} failed`); ad.dispose(); },
      onImpression: () => log.push(`${name} impression`),
    });
    return { scripted, log, make };
  }

  it('hides the shown banner while its screen is covered, and resumes it on top', async () => {
    const { scripted, log, make } = banners();
    const album = make('album');
    album.load();
    await flush();
    album.setCovered(true);
    await flush();
    album.setCovered(false);
    await flush();
    album.dispose();
    await flush();
    // Resuming keeps the same native banner, which is why the log below holds a single load and
    // impression.
    expect(scripted.calls).toEqual(['showBanner album', 'hideBanner', 'resumeBanner', 'removeBanner']);
    expect(log).toEqual(['album loaded', 'album impression']);
  });

  it('shows the top screen\'s banner, and the covered one afresh when its screen is on top again', async () => {
    const { scripted, log, make } = banners();
    const first = make('first');
    first.load();
    await flush();
    first.setCovered(true);
    const second = make('second');
    second.load();
    await flush();
    // The second screen is popped: its banner goes, the first's comes back.
    second.dispose();
    // The disposal above has already started the removal, so this change finds the stage busy. The
    // stage looks again after the removal and then shows the first banner, with a new load and
    // impression.
    first.setCovered(false);
    await flush();
    expect(scripted.calls).toEqual(['showBanner first', 'hideBanner', 'removeBanner', 'showBanner second', 'removeBanner', 'showBanner first']);
    expect(log).toEqual(['first loaded', 'first impression', 'second loaded', 'second impression', 'first loaded', 'first impression']);
  });

  it('shows nothing for a banner made on a covered screen until the screen is on top', async () => {
    const { scripted, make } = banners();
    const banner = make('late');
    // Covering comes before `load`, so the flag is already set when the banner joins the stage and
    // no show call slips out.
    banner.setCovered(true);
    banner.load();
    await flush();
    expect(scripted.calls).toEqual([]);
    banner.setCovered(false);
    await flush();
    expect(scripted.calls).toEqual(['showBanner late']);
  });

  it('gives up a banner without fill, and never shows it again', async () => {
    const { scripted, log, make } = banners({ adMobBanner: 'noFill' });
    const banner = make('empty');
    banner.load();
    await flush();
    // A finished banner ignores flag changes, so uncovering it cannot trigger a second request.
    banner.setCovered(true);
    banner.setCovered(false);
    await flush();
    expect(log).toEqual(['empty failed']);
    expect(scripted.calls).toEqual(['showBanner empty', 'removeBanner']);
  });

  it('answers a banner the plugin refuses to show through its listener, never by throwing', async () => {
    const { scripted, log, make } = banners();
    // The async function turns the throw into a rejection, which the stage catches and passes on
    // to the banner's listener.
    scripted.plugin.showBanner = async () => { throw { code: 0, message: 'Internal' }; };
    make('refused').load();
    await flush();
    expect(log).toEqual(['refused failed']);
  });
});
