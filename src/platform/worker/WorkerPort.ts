/**
 * One end of a conversation with code that runs off the main thread (a dedicated worker), or of
 * that code with the page. Messages are copied on the way (structured clone); buffers named in
 * `transfer` move to the other side instead and are left empty here.
 */
export interface WorkerPort {
  post(message: unknown, transfer?: readonly ArrayBuffer[]): void;
  /** Calls `listener` with each message from the other side, in order; returns the unsubscribe. */
  onMessage(listener: (message: unknown) => void): () => void;
  /** Calls `listener` when the other side fails: it could not start, threw, or sent what cannot be read. */
  onFailure(listener: (reason: string) => void): () => void;
  /** Ends the conversation: nothing is delivered either way afterwards. */
  close(): void;
}
