import { debugPrint } from '../log/debugPrint';
import type { OfflineAudioStore, OfflineAudioUsage } from './OfflineAudioStore';
import type { AudioCaches, FetchFile } from './offlineAudioCache';
import { OFFLINE_AUDIO_CACHE, storedSize, storeWhole } from './offlineAudioCache';

/** The offline store in the browser's Cache Storage, shared with the service worker. */
export class CacheOfflineAudioStore implements OfflineAudioStore {
  constructor(
    private readonly caches: AudioCaches = globalThis.caches,
    private readonly fetchFile: FetchFile = (url, init) => globalThis.fetch(url, init),
    /** Resolves page-relative addresses; the cache keys are absolute. */
    private readonly baseUrl: string = globalThis.location?.href ?? 'http://localhost/',
  ) {}

  async isStored(url: string): Promise<boolean> {
    if (!this.caches) return false;
    const cache = await this.caches.open(OFFLINE_AUDIO_CACHE);
    return (await cache.match(this.absolute(url))) !== undefined;
  }

  async store(urls: readonly string[]): Promise<void> {
    if (!this.caches) return;
    const cache = await this.caches.open(OFFLINE_AUDIO_CACHE);
    for (const url of urls) {
      const absolute = this.absolute(url);
      if (await cache.match(absolute)) continue;
      try {
        await storeWhole(cache, this.fetchFile, absolute);
      } catch (error) {
        debugPrint(`OfflineAudioStore: ${String(error)}`);
      }
    }
  }

  async usage(): Promise<OfflineAudioUsage> {
    if (!this.caches) return { files: 0, bytes: 0 };
    const cache = await this.caches.open(OFFLINE_AUDIO_CACHE);
    let files = 0;
    let bytes = 0;
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (!response) continue;
      files += 1;
      bytes += storedSize(response);
    }
    return { files, bytes };
  }

  private absolute(url: string): string {
    return new URL(url, this.baseUrl).href;
  }
}
