/** An event as the before-send hook sees it. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

/** A text names the activity; a map carries extra values (the app's own captures). */
export type CaptureHint = string | Readonly<Record<string, string>>;

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: (event: CrashEvent, hint: CaptureHint | undefined) => CrashEvent | null;
}

export interface CrashReporter {
  /** Initialises the client, which calls `appRunner` exactly once. */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: CaptureHint): void;
  /** Navigation breadcrumb, from the navigator observer. */
  addNavigationBreadcrumb(from: string | undefined, to: string): void;
}
