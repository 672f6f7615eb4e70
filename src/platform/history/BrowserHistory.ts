/** The session history of the page: entries carry a state value and an address. */
export interface BrowserHistory {
  readonly state: unknown;
  /** The address fragment without "#", e.g. "/about". */
  readonly fragment: string;
  push(state: unknown, fragment: string): void;
  replace(state: unknown, fragment: string): void;
  back(): void;
  go(delta: number): void;
  /** Called with the state of the entry the user moved to (back or forward); answers the unsubscribe call. */
  onPop(listener: (state: unknown) => void): () => void;
}
