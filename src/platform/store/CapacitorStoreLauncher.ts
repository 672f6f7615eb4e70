import { AppLauncher } from '@capacitor/app-launcher';
import type { StoreLauncher } from './StoreLauncher';
import { STORE_ERROR, STORE_OPENED } from './StoreLauncher';

/** Android, where the host cannot open the store: the Play app by its own scheme, else the browser listing. */
export class CapacitorStoreLauncher implements StoreLauncher {
  constructor(private readonly browserFallback: StoreLauncher) {}

  async launchStore(appId: string | undefined): Promise<number> {
    if (appId === undefined || appId === '') return STORE_ERROR;
    try {
      const { completed } = await AppLauncher.openUrl({ url: `market://details?id=${encodeURIComponent(appId)}` });
      if (completed) return STORE_OPENED;
    } catch {
      // No store app on the device: the browser still shows the listing.
    }
    return this.browserFallback.launchStore(appId);
  }
}
