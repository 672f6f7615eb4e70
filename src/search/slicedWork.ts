/**
 * Work written as a generator that yields between slices: run at once, or spread over tasks so
 * that what the page has to do meanwhile (a keystroke, a frame) is never kept waiting for long.
 */
export type SlicedWork<T> = Generator<void, T, void>;

export function runAtOnce<T>(work: SlicedWork<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done === true) return step.value;
  }
}

/** Waits `pause()` between slices; work that never yields finishes within the call's own task. */
export async function runInSlices<T>(work: SlicedWork<T>, pause: () => Promise<void>): Promise<T> {
  for (;;) {
    const step = work.next();
    if (step.done === true) return step.value;
    await pause();
  }
}

/**
 * A pause that lets the page take its queued events (a keystroke, a frame) before the next slice.
 * A message to oneself comes back as a new task at once; a chain of zero timeouts would wait at
 * least 4 ms each after the first few.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      port2.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
