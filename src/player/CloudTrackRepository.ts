import type { CloudFolderSource } from '@/model/config/trackSources';
import { debugPrint } from '@/platform/log/debugPrint';
import { checkConnectivity } from './connectivityCheck';
import { mapInOrder } from './mapInOrder';
import type { QueueItem } from './QueueItem';
import { getStorageApp } from './storageApp';
import type { CachedAlbum, CachedFile } from './trackCaches';
import { AlbumCache } from './trackCaches';
import type { TrackLoad, TrackRepository, TrackSourceServices } from './TrackRepository';
import { withTimeout } from './withTimeout';

export const LISTING_TIMEOUT_MS = 20_000;
export const DOWNLOAD_URL_TIMEOUT_MS = 3_000;
/**
 * Address lookups in flight at once. Each is a small request whose time is mostly waiting, so the
 * album opens about as many times faster (300 files in about a second and a half here, not nine).
 */
export const DOWNLOAD_URL_PARALLEL = 24;
/**
 * Files whose addresses a long album waits for before it shows, when its caller takes the rest
 * later: the first track and a few after it, so the screen answers after the listing and one
 * round of lookups however long the album is.
 */
export const FIRST_PART_FILES = 8;

export interface CloudFileEntry {
  readonly name: string;
  readonly fullPath: string;
}

export function cloudFileEntry(fullPath: string): CloudFileEntry {
  return { name: fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath };
}

/**
 * Whether a listed path names a file directly in the folder. The service's names are outside input:
 * one that climbs out ("folder/../x") or down, or that is empty, is no file of this album.
 */
export function isFileOfFolder(fullPath: string, folder: string): boolean {
  const prefix = `${folder.replace(/\/+$/, '')}/`;
  if (!fullPath.startsWith(prefix)) return false;
  const name = fullPath.slice(prefix.length);
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

interface Listing {
  readonly items: readonly QueueItem[];
  readonly leftOut: readonly string[];
}

const titleOf = (entry: CloudFileEntry) => entry.name.replaceAll('.mp3', '');
const sameTracks = (a: readonly QueueItem[], b: readonly QueueItem[]) =>
  a.length === b.length && a.every((item, i) => item.id === b[i]?.id && item.title === b[i]?.title);

/**
 * An online album: the files of a cloud folder with their download addresses. A fully cached album
 * is yielded from the cache at once and refreshed from the service in the background; otherwise the
 * live listing is used, with the cache standing in for whatever the service fails to answer. A file
 * whose address cannot be had is left out rather than costing the album.
 */
export class CloudTrackRepository implements TrackRepository {
  private readonly cache: AlbumCache;

  constructor(
    private readonly source: CloudFolderSource,
    private readonly services: TrackSourceServices,
  ) {
    this.cache = new AlbumCache(services.preferences);
  }

  async getTracks(load: TrackLoad = {}): Promise<readonly QueueItem[]> {
    // Every request of this load runs under one signal, ended once the load is over or abandoned,
    // so nothing keeps asking the service after the album has shown its tracks or its error.
    const requests = new AbortController();
    const stop = () => requests.abort(load.signal?.reason);
    if (load.signal?.aborted) stop();
    load.signal?.addEventListener('abort', stop, { once: true });
    const done = () => {
      load.signal?.removeEventListener('abort', stop);
      requests.abort();
    };
    const { apiKey } = this.source.options;
    const cached = await this.cache.read(apiKey, this.source.folder);
    const fromCache = cached && this.completeListing(cached);
    if (fromCache) {
      void this.live(requests.signal, cached)
        .then((fresh) => {
          if (!requests.signal.aborted && fresh.items.length > 0 && !sameTracks(fresh.items, fromCache)) load.onRefresh?.(fresh.items);
        })
        .catch(() => debugPrint(`FBStorage refresh of ${this.source.folder} ended`))
        .finally(done);
      return fromCache;
    }
    let firstPart: (items: readonly QueueItem[]) => void = () => {};
    const shown = new Promise<readonly QueueItem[]>((resolve) => (firstPart = resolve));
    const whole = this.live(requests.signal, cached, load.onPartial && firstPart).then(({ items, leftOut }) => {
      if (requests.signal.aborted) throw requests.signal.reason;
      if (leftOut.length > 0) load.onUnavailable?.(leftOut);
      return items;
    });
    let first: { readonly items: readonly QueueItem[]; readonly partial: boolean };
    try {
      first = await Promise.race([shown.then((items) => ({ items, partial: true })), whole.then((items) => ({ items, partial: false }))]);
    } catch (error) {
      done();
      throw error;
    }
    if (!first.partial) {
      done();
      return first.items;
    }
    // The rest of the addresses keep coming under the same signal; the album shows meanwhile.
    whole.catch(() => debugPrint(`FBStorage listing of ${this.source.folder} ended before its last address`)).finally(done);
    load.onPartial?.(whole);
    return first.items;
  }

  /** The items of a cache entry whose every file has an address, or undefined. */
  private completeListing(cached: CachedAlbum): readonly QueueItem[] | undefined {
    const files = cached.files.filter((file) => isFileOfFolder(file.path, this.source.folder));
    if (files.length === 0 || files.some((file) => file.url === undefined)) return undefined;
    return files.map((file) => itemOf(cloudFileEntry(file.path), file.url as string));
  }

  /**
   * The listing with every address. Given `firstPart`, a live listing longer than the first part
   * hands it the items of its first files once their addresses are settled (when one has an
   * address), before the others are asked for.
   */
  private async live(signal: AbortSignal, cached: CachedAlbum | undefined, firstPart?: (items: readonly QueueItem[]) => void): Promise<Listing> {
    const { folder, options } = this.source;
    const { entries, listed } = await this.listFolder(signal, cached);
    const cachedUrls = new Map((cached?.files ?? []).flatMap((file): [string, string][] => (file.url ? [[file.path, file.url]] : [])));
    let firstFailure: unknown;
    const head = firstPart && listed && entries.length > FIRST_PART_FILES ? FIRST_PART_FILES : 0;
    const lookUp = async (entry: CloudFileEntry) => {
      try {
        return { url: await this.downloadUrl(signal, entry), live: true };
      } catch (error) {
        if (signal.aborted) throw signal.reason;
        debugPrint(`FBStorage getDownloadUrl() error: ${String(error)}`);
        firstFailure ??= error;
        const url = cachedUrls.get(entry.fullPath);
        return { url, live: false };
      }
    };
    // The first files are asked for alone: the browser's few connections to the service then
    // carry only their requests, so the album shows after one round of lookups.
    const firstAddresses = await mapInOrder(entries.slice(0, head), FIRST_PART_FILES, lookUp);
    const shown = entries.slice(0, head).flatMap((entry, i) => {
      const url = firstAddresses[i]?.url;
      return url === undefined ? [] : [itemOf(entry, url)];
    });
    if (shown.length > 0) firstPart?.(shown);
    const addresses = [...firstAddresses, ...(await mapInOrder(entries.slice(head), DOWNLOAD_URL_PARALLEL, lookUp))];
    if (listed || addresses.some((address) => address.live)) {
      const files = entries.map((entry, i): CachedFile => {
        const url = addresses[i]?.url;
        return url === undefined ? { path: entry.fullPath } : { path: entry.fullPath, url };
      });
      this.cache.write(options.apiKey, folder, { files });
    }
    const items: QueueItem[] = [];
    const leftOut: string[] = [];
    entries.forEach((entry, i) => {
      const url = addresses[i]?.url;
      if (url === undefined) leftOut.push(entry.name);
      else items.push(itemOf(entry, url));
    });
    // With not one address to be had, the album shows why (offline, a time-out, the service's error).
    if (items.length === 0 && entries.length > 0) throw firstFailure;
    return { items, leftOut };
  }

  private async listFolder(signal: AbortSignal, cached: CachedAlbum | undefined): Promise<{ entries: CloudFileEntry[]; listed: boolean }> {
    const { folder, options } = this.source;
    let fullPaths: readonly string[];
    let listed = false;
    try {
      await checkConnectivity(this.services.connectivity);
      const app = await getStorageApp(this.services.cloudStorage, options);
      fullPaths = await withTimeout(app.listFolder(folder, signal), LISTING_TIMEOUT_MS, `Listing folder ${folder}`);
      listed = true;
    } catch (error) {
      if (signal.aborted || !cached) throw signal.aborted ? signal.reason : error;
      fullPaths = cached.files.map((file) => file.path);
    }
    const inFolder = (paths: readonly string[]) => paths.filter((fullPath) => isFileOfFolder(fullPath, folder)).map(cloudFileEntry);
    let entries = inFolder(fullPaths);
    if (entries.length < fullPaths.length) debugPrint(`FBStorage listing of ${folder}: ${fullPaths.length - entries.length} names outside the folder ignored`);
    // An answer with no file is no reason to forget a stored album: the service may be briefly
    // wrong, and the stored copy is what plays offline. It stands in as for a failed listing.
    if (listed && entries.length === 0 && cached && cached.files.length > 0) {
      debugPrint(`FBStorage listing of ${folder} holds no file; the stored listing stands`);
      entries = inFolder(cached.files.map((file) => file.path));
      listed = false;
    }
    return { entries, listed };
  }

  private async downloadUrl(signal: AbortSignal, entry: CloudFileEntry): Promise<string> {
    await checkConnectivity(this.services.connectivity);
    const app = await getStorageApp(this.services.cloudStorage, this.source.options);
    return withTimeout(app.downloadUrl(entry.fullPath, signal), DOWNLOAD_URL_TIMEOUT_MS, `Download address of ${entry.fullPath}`);
  }
}

function itemOf(entry: CloudFileEntry, url: string): QueueItem {
  return { id: url.trim(), title: titleOf(entry), album: '', playable: true };
}
