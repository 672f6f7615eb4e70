/**
 * Things open on top of a page (a dialog, a menu, the search bar) that want the back button
 * before the page is popped. The one added last is the top-most.
 */
export class BackHandlerStack {
  private handlers: { readonly onBack: () => void }[] = [];
  private readonly listeners = new Set<() => void>();

  /** Answers the call that removes the handler again. */
  add(onBack: () => void): () => void {
    const handler = { onBack };
    this.handlers = [...this.handlers, handler];
    this.changed();
    return () => {
      const before = this.handlers.length;
      this.handlers = this.handlers.filter((h) => h !== handler);
      if (this.handlers.length !== before) this.changed();
    };
  }

  get size(): number {
    return this.handlers.length;
  }

  /** Gives back to the top-most handler; answers false when none wants it. */
  offer(): boolean {
    const top = this.handlers[this.handlers.length - 1];
    if (!top) return false;
    top.onBack();
    return true;
  }

  /** Told whenever a handler is added or removed; answers the unsubscribe call. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
