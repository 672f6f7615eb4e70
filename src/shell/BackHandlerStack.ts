/**
 * Things open on top of a page (a dialog, a menu, the search bar) that want the back button
 * before the page is popped. The one added last is the top-most.
 */
export class BackHandlerStack {
  private handlers: { readonly onBack: () => void }[] = [];

  /** Answers the call that removes the handler again. */
  add(onBack: () => void): () => void {
    const handler = { onBack };
    this.handlers = [...this.handlers, handler];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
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
}
