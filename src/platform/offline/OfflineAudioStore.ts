export interface OfflineAudioUsage {
  readonly files: number;
  readonly bytes: number;
}

/**
 * Whole audio files kept on the device so they play without a network; the service worker
 * serves a stored file to the media element by ranges. Addresses are absolute or relative to
 * the page.
 */
export interface OfflineAudioStore {
  isStored(url: string): Promise<boolean>;
  /** Stores each file not yet stored, one after another; a file that fails is skipped. */
  store(urls: readonly string[]): Promise<void>;
  usage(): Promise<OfflineAudioUsage>;
}
