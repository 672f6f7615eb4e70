/** Runs work when the page is idle, so it never competes with the first screen. */
export function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work(), { timeout: 5_000 });
  else setTimeout(work, 1_000);
}
