/*
 * Keeps whole audio files in one cache and notes of when they were played in a second one, both
 * under the same storage key. Storing fetches what is missing, notes the play and then applies the
 * size limit. Usage and removal use the app's base address to tell packaged tracks from downloads.
 * Without Cache Storage the methods act as an empty store.
 */
import { debugPrint } from '../log/debugPrint';
import type { OfflineAudioStore, OfflineAudioUsage } from './OfflineAudioStore';
import type { AudioCache, AudioCaches, FetchFile } from './offlineAudioCache';
import {
  DEFAULT_OFFLINE_AUDIO_LIMIT_BYTES, OFFLINE_AUDIO_CACHE, PLAYED_AUDIO_CACHE, effectiveLimitBytes, keepWithinLimit, markPlayed,
  removeStored, storageKeyOf, storedFiles, storeWhole,
} from './offlineAudioCache';

export interface CacheOfflineAudioOptions {
  /** What all stored audio may take; lowered to a share of the quota estimate. */
  readonly limitBytes?: number;
  /** The browser's storage quota in bytes, when it tells. */
  readonly quota?: () => Promise<number | undefined>;
  /** The app's base address, under which the packaged tracks sit. */
  readonly appBase?: string;
  readonly now?: () => number;
}

async function browserQuota(): Promise<number | undefined> {
  try {
    // Each part may be absent in a browser, which gives undefined. The `await` has to stay inside
    // the try, or a rejected estimate would get past the catch.
    return (await globalThis.navigator?.storage?.estimate?.())?.quota;
  } catch {
    return undefined;
  }
}

/** The offline store in the browser's Cache Storage, shared with the service worker. */
export class CacheOfflineAudioStore implements OfflineAudioStore {
  private readonly limitBytes: number;
  private readonly quota: () => Promise<number | undefined>;
  private readonly appBase: string;
  private readonly now: () => number;

  /**
   * `fetch` is wrapped in an arrow so that it keeps its global receiver when the field is handed
   * on. `caches` is undefined on insecure pages, which is why the methods test it before use.
   */
  constructor(
    private readonly caches: AudioCaches = globalThis.caches,
    private readonly fetchFile: FetchFile = (url, init) => globalThis.fetch(url, init),
    /** Resolves page-relative addresses; the cache keys are absolute. */
    private readonly baseUrl: string = globalThis.location?.href ?? 'http://localhost/',
    options: CacheOfflineAudioOptions = {},
  ) {
    this.limitBytes = options.limitBytes ?? DEFAULT_OFFLINE_AUDIO_LIMIT_BYTES;
    this.quota = options.quota ?? browserQuota;
    // Without a base of its own, the packaged tracks are looked for under the page address.
    this.appBase = options.appBase ?? baseUrl;
    this.now = options.now ?? (() => Date.now());
  }

  async isStored(url: string): Promise<boolean> {
    if (!this.caches) return false;
    const cache = await this.caches.open(OFFLINE_AUDIO_CACHE);
    const absolute = this.absolute(url);
    // Earlier versions kept a download under its whole address, token included.
    return (await cache.match(storageKeyOf(absolute))) !== undefined || (await cache.match(absolute)) !== undefined;
  }

  /**
   * A failed download is logged and the loop goes on with the next address; that file gets no play
   * note. A file already stored is not fetched again, but its play time is renewed.
   */
  async store(urls: readonly string[]): Promise<void> {
    if (!this.caches) return;
    const [cache, played] = await this.open();
    for (const url of urls) {
      const absolute = this.absolute(url);
      const key = storageKeyOf(absolute);
      try {
        // The request uses the whole address, query included, while the result is filed under the
        // key.
        if (!(await cache.match(key))) await storeWhole(cache, this.fetchFile, absolute, key);
        await markPlayed(played, key, this.now());
      } catch (error) {
        debugPrint(`OfflineAudioStore: ${String(error)}`);
      }
    }
    // Runs once, after the loop, so the plays just noted are in place when the limit is applied.
    // The quota is asked for again on each call.
    await keepWithinLimit(cache, played, this.appBase, effectiveLimitBytes(this.limitBytes, await this.quota()));
  }

  async usage(): Promise<OfflineAudioUsage> {
    if (!this.caches) return { files: 0, bytes: 0, downloadedFiles: 0, downloadedBytes: 0 };
    const files = await storedFiles(await this.caches.open(OFFLINE_AUDIO_CACHE), this.appBase);
    // One packaged file of 3 MB and downloads of 4 and 5 MB give 3 files with 12 MB, of which 2
    // downloaded with 9 MB.
    const downloaded = files.filter((file) => !file.packaged);
    const sum = (list: typeof files) => list.reduce((total, file) => total + file.bytes, 0);
    return { files: files.length, bytes: sum(files), downloadedFiles: downloaded.length, downloadedBytes: sum(downloaded) };
  }

  async removeDownloads(): Promise<void> {
    if (!this.caches) return;
    const [cache, played] = await this.open();
    // The list is complete before the first removal, so the loop does not walk a cache that is
    // changing under it.
    for (const file of await storedFiles(cache, this.appBase)) {
      if (!file.packaged) await removeStored(cache, played, file.key);
    }
  }

  /**
   * The order matters to the callers, which take the pair apart: audio first, play notes second.
   */
  private open(): Promise<[AudioCache, AudioCache]> {
    return Promise.all([this.caches.open(OFFLINE_AUDIO_CACHE), this.caches.open(PLAYED_AUDIO_CACHE)]);
  }

  private absolute(url: string): string {
    return new URL(url, this.baseUrl).href;
  }
}
