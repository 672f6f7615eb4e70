/** The cloud platform client: the default app at start-up, and its analytics client. */
export interface CloudPlatform {
  /** Starts the default app with the running platform's own options; rejects when it cannot. */
  initializeDefaultApp(): Promise<void>;
  /** The cloud analytics client; it records nothing of the app's own. */
  analytics(): CloudAnalytics;
}

export interface CloudAnalytics {
  /** Whether the platform's own measurement runs (the app's "FIREBASE_ANALYTICS_ENABLED" preference). */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
