/** Tells when the page may be gone next: hidden (a phone locks, the app goes to the background) or unloaded. */
export interface PageExit {
  /** Answers the unregister call. */
  onLeave(listener: () => void): () => void;
}
