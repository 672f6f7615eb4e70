/*
 * Lets a test trigger page exit by hand, calling the currently registered listeners synchronously.
 */
import type { PageExit } from './PageExit';

export class FakePageExit implements PageExit {
  readonly listeners = new Set<() => void>();

  onLeave(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  leave(): void {
    for (const listener of this.listeners) listener();
  }
}
