import type { BrowserHistory } from './BrowserHistory';

/** The window's history; addresses keep the route in the fragment, so any static server can serve them. */
export class WebBrowserHistory implements BrowserHistory {
  get state(): unknown {
    return window.history.state;
  }

  get fragment(): string {
    const raw = window.location.hash.replace(/^#/, '');
    try {
      return decodeURIComponent(raw);
    } catch {
      // A hand-typed address with a broken escape is kept as it is.
      return raw;
    }
  }

  push(state: unknown, fragment: string): void {
    window.history.pushState(state, '', `#${fragment}`);
  }

  replace(state: unknown, fragment: string): void {
    window.history.replaceState(state, '', `#${fragment}`);
  }

  back(): void {
    window.history.back();
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  onPop(listener: (state: unknown) => void): () => void {
    const handler = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
