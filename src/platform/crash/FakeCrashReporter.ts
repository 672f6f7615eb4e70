/*
 * Keeps everything reported in memory for tests to read back. Initialisation, user and tag changes
 * share one ordered log, while captures and breadcrumbs have lists of their own.
 */
import type { CaptureHint, CrashReporter, CrashReportingOptions } from './CrashReporter';

export class FakeCrashReporter implements CrashReporter {
  options: CrashReportingOptions | undefined;
  readonly calls: string[] = [];
  readonly captured: { error: unknown; hint: CaptureHint | undefined }[] = [];
  readonly breadcrumbs: { from: string | undefined; to: string }[] = [];
  /** Lets a test hold initialisation open to check what waits for it. */
  initGate: Promise<void> = Promise.resolve();

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.calls.push('init');
    // While the gate is pending the log ends its start-up at "init" and the app has not run;
    // whatever the runner logs synchronously lands before "init done".
    await this.initGate;
    appRunner();
    this.calls.push('init done');
  }

  setUser(id: string): void {
    this.calls.push(`user ${id}`);
  }

  setTag(key: string, value: string): void {
    this.calls.push(`tag ${key}=${value}`);
  }

  captureException(error: unknown, hint?: CaptureHint): void {
    this.captured.push({ error, hint });
  }

  addNavigationBreadcrumb(from: string | undefined, to: string): void {
    this.breadcrumbs.push({ from, to });
  }
}
