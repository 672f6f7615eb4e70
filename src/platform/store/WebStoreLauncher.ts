/*
 * Turns an app id into a listing address, hands it to the URL launcher and reports the outcome as
 * a result code.
 */
import type { UrlLauncher } from '../url/UrlLauncher';
import type { StoreLauncher } from './StoreLauncher';
import { BROWSER_OPENED, STORE_ERROR, storeListingUrl } from './StoreLauncher';

/** A browser has no store app: the listing opens in a new tab. */
export class WebStoreLauncher implements StoreLauncher {
  constructor(
    private readonly urls: UrlLauncher,
    private readonly listing: (appId: string) => URL | undefined = storeListingUrl,
  ) {}

  async launchStore(appId: string | undefined): Promise<number> {
    const url = appId === undefined || appId === '' ? undefined : this.listing(appId);
    if (!url) return STORE_ERROR;
    try {
      // A launch answered with false and one that rejects both end as STORE_ERROR.
      return (await this.urls.launch(url, 'externalApplication')) ? BROWSER_OPENED : STORE_ERROR;
    } catch {
      return STORE_ERROR;
    }
  }
}
