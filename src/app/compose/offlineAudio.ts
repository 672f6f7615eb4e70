import type { AppConfig } from '@/model/config';
import { playableUrl } from '@/platform/audio/playableUrl';
import { CacheOfflineAudioStore } from '@/platform/offline/CacheOfflineAudioStore';
import { configuredLimitBytes } from '@/platform/offline/offlineAudioCache';
import type { OfflineAudioStore, OfflineAudioUsage } from '@/platform/offline/OfflineAudioStore';
import { packagedTrackUris } from '@/player/offlineTracks';

let store: OfflineAudioStore | undefined;

/** The one offline audio store of the page, shared with the service worker through its cache. */
export function offlineAudioStore(): OfflineAudioStore {
  // The same limit as the service worker's, which stores what is played.
  const appBase = new URL(import.meta.env.BASE_URL, globalThis.location.href).href;
  return (store ??= new CacheOfflineAudioStore(undefined, undefined, undefined, { appBase, limitBytes: configuredLimitBytes(import.meta.env.VITE_OFFLINE_AUDIO_LIMIT_MB) }));
}

/** Keeps every packaged track on the device, so each packaged album plays without a network. */
export function storePackagedAudio(config: AppConfig): Promise<void> {
  const base = import.meta.env.BASE_URL;
  return offlineAudioStore().store(packagedTrackUris(config.activities).map((uri) => playableUrl(uri, base)));
}

export function offlineAudioUsage(): Promise<OfflineAudioUsage> {
  return offlineAudioStore().usage();
}

export function removeDownloads(): Promise<void> {
  return offlineAudioStore().removeDownloads();
}
