/** Short-lived files the media session can show (artwork); each answers a URI to hand over. */
export interface TempFiles {
  writeImage(name: string, bytes: Uint8Array): Promise<string>;
  /** Frees a URI written here; other URIs are left alone. */
  release(uri: string): void;
}
