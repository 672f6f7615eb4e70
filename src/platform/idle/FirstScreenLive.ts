/** The user-timing mark made when the start screen goes live (the bundle benchmark reads it). */
export const START_SCREEN_LIVE_MARK = 'start-screen-live';

/** How long a page that never gets its first screen up waits before the deferred work starts anyway. */
export const FIRST_SCREEN_FALLBACK_MS = 10_000;

export interface FirstScreenLiveDeps {
  readonly setTimeout: (work: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  readonly mark: (name: string) => void;
}

/** What the app's parts see of the signal: screens tell it, deferred work waits on it. */
export interface FirstScreenSignal {
  readonly whenLive: Promise<void>;
  readonly markLive: () => void;
}

const pageDeps = (): FirstScreenLiveDeps => ({
  setTimeout: (work, ms) => globalThis.setTimeout(work, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  mark: (name) => globalThis.performance?.mark?.(name),
});

/**
 * The moment the start screen is drawn by the app and answers taps: the first commit of a screen
 * frame (for the start screen drawn at build time, the end of its hydration). Downloads that are
 * no part of the first screen (crash-reporting and cloud SDKs, push) wait for it. Idle time does
 * not serve: it comes while the build's drawing of the screen still waits to be hydrated. A page
 * that never gets there (a start-up fault) goes on after a fallback time, so crash reporting
 * still arrives to report it.
 */
export class FirstScreenLive implements FirstScreenSignal {
  private opened = false;
  private open: () => void = () => {};
  private readonly fallback: unknown;
  readonly whenLive: Promise<void>;

  constructor(fallbackMs = FIRST_SCREEN_FALLBACK_MS, private readonly deps: FirstScreenLiveDeps = pageDeps()) {
    this.whenLive = new Promise((resolve) => (this.open = resolve));
    this.fallback = deps.setTimeout(() => this.settle(false), fallbackMs);
  }

  /** Called by every screen frame once it has committed; only the first call counts. */
  readonly markLive = (): void => this.settle(true);

  private settle(drawn: boolean): void {
    if (this.opened) return;
    this.opened = true;
    this.deps.clearTimeout(this.fallback);
    // Made only for a screen truly up, before anything waiting here is started.
    if (drawn) this.deps.mark(START_SCREEN_LIVE_MARK);
    this.open();
  }
}
