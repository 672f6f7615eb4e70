import type { CloudAnalytics, CloudPlatform } from './CloudPlatform';

/**
 * The Firebase JS SDK is loaded only when start-up reaches it, so it stays out of the first
 * screen's bundle. A web build has no bundled default options, so initialisation fails the way
 * it does on a device without the platform's configuration file, and the app goes on without
 * the analytics listener.
 */
export class FirebaseCloudPlatform implements CloudPlatform {
  constructor(private readonly defaultOptions?: Record<string, string>) {}

  async initializeDefaultApp(): Promise<void> {
    const { initializeApp } = await import('firebase/app');
    if (!this.defaultOptions) throw new Error('[core/no-options] Firebase: Need to provide options, when not being deployed to hosting via source.');
    initializeApp(this.defaultOptions);
  }

  analytics(): CloudAnalytics {
    return { enabled: true };
  }
}
