/**
 * Settles once Cordova has run its plugins' scripts ("deviceready", which Cordova repeats to a
 * late listener), or after `limitMs` when no Cordova runs in the page: the plugins' globals are
 * not there before it.
 */
export function cordovaReady(target: Pick<EventTarget, 'addEventListener'> = document, limitMs = 10_000): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), limitMs);
    target.addEventListener('deviceready', () => {
      clearTimeout(timer);
      resolve(true);
    }, { once: true });
  });
}
