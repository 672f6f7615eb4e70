export interface PingSettings {
  /** https URL of the builder's reporting server; only its host is used. */
  readonly endpoint: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatingSettings {
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
  readonly daysBeforeFirstPrompt: number;
  readonly daysBeforeReminder: number;
  readonly storeId: string;
  readonly message?: string;
}

export interface CrashReportingSettings {
  /** A 6-digit text. */
  readonly userId: string;
  readonly dsn: string;
}
