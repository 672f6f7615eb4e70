import * as Sentry from '@sentry/browser';
import type { CaptureHint, CrashEvent, CrashReporter, CrashReportingOptions } from './CrashReporter';

// The hint given at capture travels to beforeSend in the event hint's `data`.
interface HintCarrier {
  data?: CaptureHint;
}

export class SentryCrashReporter implements CrashReporter {
  /** `transport` lets tests keep events on the machine; the app uses the client's own. */
  constructor(private readonly transport?: Sentry.BrowserOptions['transport']) {}

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    Sentry.init({
      ...(this.transport ? { transport: this.transport } : {}),
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => {
        const result = options.beforeSend(event as unknown as CrashEvent, (hint as HintCarrier | undefined)?.data);
        return result as unknown as Sentry.ErrorEvent | null;
      },
    });
    appRunner();
  }

  setUser(id: string): void {
    Sentry.setUser({ id });
  }

  setTag(key: string, value: string): void {
    Sentry.setTag(key, value);
  }

  captureException(error: unknown, hint?: CaptureHint): void {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint } as Sentry.EventHint);
  }

  addNavigationBreadcrumb(from: string | undefined, to: string): void {
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
  }
}
