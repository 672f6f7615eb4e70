import type * as FirebaseAnalytics from 'firebase/analytics';
import type * as FirebaseApp from 'firebase/app';
import type { CloudPlatformOptions } from '@/model/config';
import type { CloudAnalytics, CloudPlatform } from './CloudPlatform';

/** The parts of the Firebase JS SDK this binding calls. */
export interface FirebaseWebSdk {
  readonly app: Pick<typeof FirebaseApp, 'initializeApp' | 'getApp'>;
  readonly analytics: Pick<typeof FirebaseAnalytics, 'isSupported' | 'getAnalytics' | 'setAnalyticsCollectionEnabled'>;
}

declare global {
  /** Stand-in builds: what the app asked of the cloud platform's measurement, for the browser tests. */
  var __cloudAnalytics: { collectionEnabled: boolean } | undefined;
}

export interface FirebaseCloudPlatformOptions {
  /** The web app's options; read when the platform starts, after the configuration is built. */
  readonly options: () => CloudPlatformOptions | undefined;
  /** Holds the SDK's download back (the app waits until its first screen is live and the page idle). */
  readonly ready?: () => Promise<void>;
  /**
   * False in stand-in builds: the measurement's script comes from the vendor's host, so those
   * builds keep what was asked on the page and load nothing.
   */
  readonly collect: boolean;
  readonly loadApp?: () => Promise<FirebaseWebSdk['app']>;
  readonly loadAnalytics?: () => Promise<FirebaseWebSdk['analytics']>;
  /** Where the measurement's opt-out flag lives (the page). */
  readonly scope?: Record<string, unknown>;
}

/**
 * The cloud platform on the web, through the Firebase JS SDK, which loads only when start-up
 * reaches it. The default app starts with the configured web options; measurement starts only
 * once the app has said it may, and never when it said no.
 */
export class FirebaseCloudPlatform implements CloudPlatform {
  private readonly loadApp: () => Promise<FirebaseWebSdk['app']>;
  private readonly loadAnalytics: () => Promise<FirebaseWebSdk['analytics']>;
  private started = false;

  constructor(private readonly settings: FirebaseCloudPlatformOptions) {
    this.loadApp = settings.loadApp ?? (() => import('firebase/app'));
    this.loadAnalytics = settings.loadAnalytics ?? (() => import('firebase/analytics'));
  }

  async initializeDefaultApp(): Promise<void> {
    await (this.settings.ready?.() ?? Promise.resolve());
    const app = await this.loadApp();
    const options = this.settings.options();
    if (!options) throw new Error('[core/no-options] Firebase: Need to provide options, when not being deployed to hosting via source.');
    app.initializeApp({ ...options });
    this.started = true;
  }

  analytics(): CloudAnalytics {
    return { setCollectionEnabled: (enabled) => this.setCollectionEnabled(enabled) };
  }

  private async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (!this.settings.collect) {
      globalThis.__cloudAnalytics = { collectionEnabled: enabled };
      return;
    }
    const measurementId = this.settings.options()?.measurementId;
    if (!this.started || !measurementId) return;
    // The SDK's own opt-out flag, set before it could start, so a "no" never sends a page view.
    (this.settings.scope ?? (globalThis as unknown as Record<string, unknown>))[`ga-disable-${measurementId}`] = !enabled;
    if (!enabled) return;
    const [app, analytics] = await Promise.all([this.loadApp(), this.loadAnalytics()]);
    if (!(await analytics.isSupported())) return;
    analytics.setAnalyticsCollectionEnabled(analytics.getAnalytics(app.getApp()), true);
  }
}
