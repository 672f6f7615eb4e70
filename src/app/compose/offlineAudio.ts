import type { AppConfig } from '@/model/config';
import { playableUrl } from '@/platform/audio/playableUrl';
import { CacheOfflineAudioStore } from '@/platform/offline/CacheOfflineAudioStore';
import type { OfflineAudioStore, OfflineAudioUsage } from '@/platform/offline/OfflineAudioStore';
import { packagedTrackUris } from '@/player/offlineTracks';

let store: OfflineAudioStore | undefined;

/** The one offline audio store of the page, shared with the service worker through its cache. */
export function offlineAudioStore(): OfflineAudioStore {
  return (store ??= new CacheOfflineAudioStore());
}

/** Keeps every packaged track on the device, so each packaged album plays without a network. */
export function storePackagedAudio(config: AppConfig): Promise<void> {
  const base = import.meta.env.BASE_URL;
  return offlineAudioStore().store(packagedTrackUris(config.activities).map((uri) => playableUrl(uri, base)));
}

export function offlineAudioUsage(): Promise<OfflineAudioUsage> {
  return offlineAudioStore().usage();
}
