import type { BrowserOptions, ErrorEvent as SentryErrorEvent, EventHint } from '@sentry/browser';
import type { CaptureHint, CrashEvent, CrashReporter, CrashReportingOptions } from './CrashReporter';
import type * as SentryModule from './sentrySdk';

type SentrySdk = typeof SentryModule;

// The hint given at capture travels to beforeSend in the event hint's `data`.
interface HintCarrier {
  data?: CaptureHint;
}

/**
 * Crash reporting on the Sentry browser SDK. The SDK is a large download of its own, so it loads
 * beside the first screen instead of before it: initialisation calls the app runner at once, and
 * what is reported meanwhile (scope, captures, breadcrumbs, and uncaught errors, which the
 * SDK's own handlers only see once it runs) is kept in order and handed over when it arrives.
 */
export class SentryCrashReporter implements CrashReporter {
  private sdk: SentrySdk | undefined;
  private unavailable = false;
  private readonly waiting: ((sdk: SentrySdk) => void)[] = [];
  private ready: Promise<void> = Promise.resolve();

  /**
   * `transport` lets tests keep events on the machine; the app uses the client's own.
   * `loadSdk` fetches the SDK; the app starts that once its first screen is live and the page idle.
   */
  constructor(
    private readonly transport?: BrowserOptions['transport'],
    private readonly loadSdk: () => Promise<SentrySdk> = () => import('./sentrySdk'),
  ) {}

  /** Settles once the SDK runs and everything reported before has been handed to it. */
  get loaded(): Promise<void> {
    return this.ready;
  }

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    const stopEarlyHandlers = catchUncaughtUntilLoaded((error) => this.captureException(error));
    this.ready = this.loadSdk().then(
      (sdk) => {
        sdk.init({
          ...(this.transport ? { transport: this.transport } : {}),
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          beforeSend: (event, hint) => {
            const result = options.beforeSend(event as unknown as CrashEvent, (hint as HintCarrier | undefined)?.data);
            return result as unknown as SentryErrorEvent | null;
          },
        });
        stopEarlyHandlers();
        this.sdk = sdk;
        for (const call of this.waiting.splice(0)) call(sdk);
      },
      () => {
        // Without the SDK (a failed download) reports go nowhere; the app carries on.
        stopEarlyHandlers();
        this.unavailable = true;
        this.waiting.length = 0;
      },
    );
    appRunner();
  }

  setUser(id: string): void {
    this.withSdk((sdk) => sdk.setUser({ id }));
  }

  setTag(key: string, value: string): void {
    this.withSdk((sdk) => sdk.setTag(key, value));
  }

  captureException(error: unknown, hint?: CaptureHint): void {
    this.withSdk((sdk) => sdk.captureException(error, hint === undefined ? undefined : ({ data: hint } as EventHint)));
  }

  addNavigationBreadcrumb(from: string | undefined, to: string): void {
    this.withSdk((sdk) => sdk.addBreadcrumb({ category: 'navigation', data: { from, to } }));
  }

  private withSdk(call: (sdk: SentrySdk) => void): void {
    if (this.sdk) call(this.sdk);
    else if (!this.unavailable) this.waiting.push(call);
  }
}

/** Keeps uncaught errors and rejections for the SDK until its own handlers take over. */
function catchUncaughtUntilLoaded(capture: (error: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onError = (event: ErrorEvent) => capture(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => capture(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
