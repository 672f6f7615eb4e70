import type { OfflineAudioUsage } from '@/platform/offline/OfflineAudioStore';

/** What the About screen reads beyond the configuration. */
export interface AboutServices {
  /** How much audio is kept on the device for listening without a network. */
  readonly offlineAudioUsage: () => Promise<OfflineAudioUsage>;
  /** Removes the streamed tracks kept after playing; the packaged ones stay. */
  readonly removeDownloads: () => Promise<void>;
}

declare module '@/ui/appServices' {
  interface AppServices extends AboutServices {}
}
