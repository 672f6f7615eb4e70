import type { CloudAnalytics, CloudPlatform } from './CloudPlatform';

/** The calls of the Firebase Analytics Capacitor plugin this binding makes. */
export interface FirebaseAnalyticsPlugin {
  getAppInstanceId(): Promise<{ appInstanceId?: string }>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

/**
 * The plugin comes wrapped: a Capacitor plugin proxy answers every property, "then" too, so a
 * promise resolved with the proxy itself would take it for a promise and call the native side.
 */
export type LoadAnalyticsPlugin = () => Promise<{ readonly plugin: FirebaseAnalyticsPlugin }>;

const loadPlugin: LoadAnalyticsPlugin = () => import('@capacitor-firebase/analytics').then(({ FirebaseAnalytics }) => ({ plugin: FirebaseAnalytics }));

/**
 * The cloud platform inside a native wrap. The native SDK starts the default app itself, from
 * the platform file the native project carries; asking the analytics plugin for this install's
 * id is what fails when that app could not start.
 */
export class CapacitorCloudPlatform implements CloudPlatform {
  private loaded: ReturnType<LoadAnalyticsPlugin> | undefined;

  constructor(
    private readonly load: LoadAnalyticsPlugin = loadPlugin,
    private readonly ready: () => Promise<void> = () => Promise.resolve(),
  ) {}

  private async analyticsPlugin(): Promise<{ readonly plugin: FirebaseAnalyticsPlugin }> {
    return (this.loaded ??= this.load());
  }

  async initializeDefaultApp(): Promise<void> {
    await this.ready();
    const { plugin } = await this.analyticsPlugin();
    await plugin.getAppInstanceId();
  }

  analytics(): CloudAnalytics {
    return {
      setCollectionEnabled: async (enabled) => {
        const { plugin } = await this.analyticsPlugin();
        await plugin.setEnabled({ enabled });
      },
    };
  }
}
