import type { ConsentSdk } from '@/platform/ads/AdMobSdk';

/**
 * The user-messaging consent sequence. `run` completes once an outdated consent string is gone;
 * the update, the form and its answer go on in the background and never hold up ad loading.
 */
export class ConsentFlow {
  constructor(private readonly consent: ConsentSdk) {}

  async run(): Promise<void> {
    await this.consent.deleteOutdatedConsentString();
    this.consent.requestInfoUpdate(() => void this.offerForm(), () => {});
  }

  private async offerForm(): Promise<void> {
    try {
      if (!(await this.consent.isFormAvailable())) return;
      this.consent.loadForm((form) => {
        void this.consent.status().then((status) => {
          if (status === 'required' || status === 'unknown') form.show(() => {});
        }, () => {});
      }, () => {});
    } catch {
      // The consent SDK's own failures are dropped; ads are requested as usual.
    }
  }
}
