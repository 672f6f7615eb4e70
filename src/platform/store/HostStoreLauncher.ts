import type { AppHostPlugin } from '../host/AppHost';
import type { StoreLauncher } from './StoreLauncher';
import { STORE_ERROR } from './StoreLauncher';

/**
 * Inside a native wrap: the host's "launchStore". A host without the call (an older wrap, a
 * failing bridge) leaves the listing to the fallback.
 */
export class HostStoreLauncher implements StoreLauncher {
  constructor(
    private readonly host: Pick<AppHostPlugin, 'launchStore'>,
    private readonly fallback: StoreLauncher,
  ) {}

  async launchStore(appId: string | undefined): Promise<number> {
    let answer: unknown;
    try {
      // An absent id sends no arguments; the host then answers for the app itself or refuses.
      answer = await this.host.launchStore(appId === undefined || appId === '' ? {} : { appId });
    } catch {
      return this.fallback.launchStore(appId);
    }
    const value = (answer as { value?: unknown } | null)?.value;
    return typeof value === 'number' && Number.isInteger(value) ? value : STORE_ERROR;
  }
}
