import type { PageExit } from './PageExit';

/**
 * `pagehide` and `visibilitychange` to hidden: the last moments a page is sure to run in. A closed
 * tab or a reload may give either or both, a phone app sent to the background only the second.
 * Listeners run inside the event, so what they write synchronously is kept.
 */
export class WebPageExit implements PageExit {
  onLeave(listener: () => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const onHidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onHidden);
    };
  }
}
