/**
 * Settles once the page has a moment to spare (at the latest after `timeoutMs`): downloads the
 * first screen does not need start then, after it is drawn and live, instead of competing with it.
 */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 200);
  });
}
