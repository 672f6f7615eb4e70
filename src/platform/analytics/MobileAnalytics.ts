export type RunningPlatform = 'android' | 'ios' | 'web';

/** The mobile analytics client; `available` is false where the platform has none. */
export interface MobileAnalytics {
  readonly available: boolean;
  readonly platform: RunningPlatform;
  build(apiKey: string): Promise<void>;
  setReportLocation(report: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(version: string): Promise<void>;
  /** Records an event; answers the client's record status (0 = recorded). */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number>;
}

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}
