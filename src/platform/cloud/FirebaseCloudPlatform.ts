import type { CloudAnalytics, CloudPlatform } from './CloudPlatform';

/**
 * The Firebase JS SDK is loaded only when start-up reaches it, so it stays out of the first
 * screen's bundle. A web build has no bundled default options, so initialisation fails the way
 * it does on a device without the platform's configuration file, and the app goes on without
 * the analytics listener.
 */
export class FirebaseCloudPlatform implements CloudPlatform {
  /** `ready` holds the SDK's download back (the app waits until its first screen is live and the page idle). */
  constructor(
    private readonly defaultOptions?: Record<string, string>,
    private readonly ready: () => Promise<void> = () => Promise.resolve(),
  ) {}

  async initializeDefaultApp(): Promise<void> {
    await this.ready();
    const { initializeApp } = await import('firebase/app');
    if (!this.defaultOptions) throw new Error('[core/no-options] Firebase: Need to provide options, when not being deployed to hosting via source.');
    initializeApp(this.defaultOptions);
  }

  analytics(): CloudAnalytics {
    return { enabled: true };
  }
}
