/** Files packaged with the app, by asset path ("downloaded_assets/..."). */
export interface PackagedAssets {
  load(path: string): Promise<Uint8Array>;
  /** Bytes start..end-1 (fewer at the end of the file). */
  loadRange(path: string, start: number, end: number): Promise<Uint8Array>;
}
