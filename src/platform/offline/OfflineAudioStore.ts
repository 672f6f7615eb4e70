export interface OfflineAudioUsage {
  readonly files: number;
  readonly bytes: number;
  /** Of those, the streamed tracks kept after playing: what "Remove downloads" removes. */
  readonly downloadedFiles: number;
  readonly downloadedBytes: number;
}

/**
 * Whole audio files kept on the device so they play without a network; the service worker
 * serves a stored file to the media element by ranges. Addresses are absolute or relative to
 * the page. A cloud download address is one file whatever its access token. Packaged tracks
 * (under the app's "downloaded_assets/") are always kept; streamed ones share a limit.
 */
export interface OfflineAudioStore {
  isStored(url: string): Promise<boolean>;
  /**
   * Stores each file not yet stored, one after another, and counts each as just played; a file
   * that fails is skipped. Then, while more than the limit is stored, the streamed file played
   * longest ago is removed.
   */
  store(urls: readonly string[]): Promise<void>;
  usage(): Promise<OfflineAudioUsage>;
  /** Removes every stored file that is not a packaged track. */
  removeDownloads(): Promise<void>;
}
