import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '@/model/config';
import { playableUrl } from '@/platform/audio/playableUrl';
import { CacheOfflineAudioStore } from '@/platform/offline/CacheOfflineAudioStore';
import type { FilesystemOfflineAudioStore } from '@/platform/offline/FilesystemOfflineAudioStore';
import { configuredLimitBytes } from '@/platform/offline/offlineAudioCache';
import type { OfflineAudioStore, OfflineAudioUsage } from '@/platform/offline/OfflineAudioStore';
import { createNativeOfflineAudioStore } from '@/platform/offline/nativeOfflineAudio';
import { packagedTrackUris } from '@/player/offlineTracks';

let store: OfflineAudioStore | undefined;
let nativeStore: FilesystemOfflineAudioStore | undefined;

/**
 * The one offline audio store of the page: on the web shared with the service worker through its
 * cache; in a native wrap, which runs no service worker, files in the app's data folder.
 */
export function offlineAudioStore(): OfflineAudioStore {
  return (store ??= nativeOfflineAudioStore() ?? webOfflineAudioStore());
}

function webOfflineAudioStore(): CacheOfflineAudioStore {
  // The same limit as the service worker's, which stores what is played.
  const appBase = new URL(import.meta.env.BASE_URL, globalThis.location.href).href;
  return new CacheOfflineAudioStore(undefined, undefined, undefined, { appBase, limitBytes: configuredLimitBytes(import.meta.env.VITE_OFFLINE_AUDIO_LIMIT_MB) });
}

/** The native wrap's store, which the player also asks where a stored track's file is; none on the web. */
export function nativeOfflineAudioStore(): FilesystemOfflineAudioStore | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  return (nativeStore ??= createNativeOfflineAudioStore(configuredLimitBytes(import.meta.env.VITE_OFFLINE_AUDIO_LIMIT_MB)));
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
