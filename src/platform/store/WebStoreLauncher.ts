import type { UrlLauncher } from '../url/UrlLauncher';
import type { StoreLauncher } from './StoreLauncher';
import { BROWSER_OPENED, STORE_ERROR, storeListingUrl } from './StoreLauncher';

/** A browser has no store app: the listing opens in a new tab. */
export class WebStoreLauncher implements StoreLauncher {
  constructor(private readonly urls: UrlLauncher) {}

  async launchStore(appId: string | undefined): Promise<number> {
    if (appId === undefined || appId === '') return STORE_ERROR;
    try {
      return (await this.urls.launch(storeListingUrl(appId), 'externalApplication')) ? BROWSER_OPENED : STORE_ERROR;
    } catch {
      return STORE_ERROR;
    }
  }
}
