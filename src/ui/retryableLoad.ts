/**
 * Loads that run once and are shared by every caller. A failed load stays failed (so a screen
 * drawn again meanwhile does not start it over and over) until `retryFailed` is called.
 */
export class RetryableLoads {
  private readonly resets = new Set<() => void>();

  /** `onFailure` hears of every failed load (the app's own code may be gone after a release). */
  constructor(private readonly onFailure?: (error: unknown) => void) {}

  create<T>(load: () => Promise<T>): () => Promise<T> {
    let promise: Promise<T> | undefined;
    let failed = false;
    this.resets.add(() => {
      if (!failed) return;
      promise = undefined;
      failed = false;
    });
    return () =>
      (promise ??= load().catch((error: unknown) => {
        failed = true;
        this.onFailure?.(error);
        throw error;
      }));
  }

  /** Lets every failed load run again on its next use (the user asked to try again). */
  retryFailed(): void {
    for (const reset of this.resets) reset();
  }
}
