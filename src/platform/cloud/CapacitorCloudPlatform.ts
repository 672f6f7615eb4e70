import type { CloudAnalytics, CloudPlatform } from './CloudPlatform';

/** The calls of the Firebase Analytics Capacitor plugin this binding makes. */
export interface FirebaseAnalyticsPlugin {
  getAppInstanceId(): Promise<{ appInstanceId?: string }>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

// A native plugin is a proxy that answers every property as a native method, `then` too, so a
// promise must never be resolved with it: the calls are handed over instead.
const loadPlugin = () => import('@capacitor-firebase/analytics').then(({ FirebaseAnalytics }): FirebaseAnalyticsPlugin => ({
  getAppInstanceId: () => FirebaseAnalytics.getAppInstanceId(),
  setEnabled: (options) => FirebaseAnalytics.setEnabled(options),
}));

/**
 * The cloud platform inside a native wrap. The native SDK starts the default app itself, from
 * the platform file the native project carries; asking the analytics plugin for this install's
 * id is what fails when that app could not start.
 */
export class CapacitorCloudPlatform implements CloudPlatform {
  private plugin: Promise<FirebaseAnalyticsPlugin> | undefined;

  constructor(
    private readonly load: () => Promise<FirebaseAnalyticsPlugin> = loadPlugin,
    private readonly ready: () => Promise<void> = () => Promise.resolve(),
  ) {}

  private analyticsPlugin(): Promise<FirebaseAnalyticsPlugin> {
    return (this.plugin ??= this.load());
  }

  async initializeDefaultApp(): Promise<void> {
    await this.ready();
    await (await this.analyticsPlugin()).getAppInstanceId();
  }

  analytics(): CloudAnalytics {
    return { setCollectionEnabled: async (enabled) => (await this.analyticsPlugin()).setEnabled({ enabled }) };
  }
}
