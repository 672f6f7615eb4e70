/** The cloud platform client: the default app at start-up, and its analytics client. */
export interface CloudPlatform {
  /** Initialises the default app with no name and no explicit options. */
  initializeDefaultApp(): Promise<void>;
  /** The cloud analytics client; it records nothing of the app's own. */
  analytics(): CloudAnalytics;
}

export interface CloudAnalytics {
  readonly enabled: boolean;
}
