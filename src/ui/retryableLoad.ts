const resets = new Set<() => void>();

/**
 * A load that runs once and is shared by every caller. A failed load stays failed (so a screen
 * drawn again meanwhile does not start it over and over) until `retryFailedLoads` is called.
 */
export function retryableLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let promise: Promise<T> | undefined;
  let failed = false;
  resets.add(() => {
    if (!failed) return;
    promise = undefined;
    failed = false;
  });
  return () =>
    (promise ??= load().catch((error: unknown) => {
      failed = true;
      throw error;
    }));
}

/** Lets every failed load run again on its next use (the user asked to try again). */
export function retryFailedLoads(): void {
  for (const reset of resets) reset();
}
