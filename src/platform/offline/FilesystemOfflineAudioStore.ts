import { debugPrint } from '../log/debugPrint';
import { DEFAULT_OFFLINE_AUDIO_LIMIT_BYTES, isPackagedAudio, storageKeyOf } from './offlineAudioCache';
import type { OfflineAudioStore, OfflineAudioUsage } from './OfflineAudioStore';

/** The file calls of the native filesystem plugin this store makes, all in one folder of the app's own (paths relative to it). */
export interface AudioFiles {
  /** Fetches the address natively (no page CORS) into the file; fails on a failed request. */
  downloadFile(options: { readonly url: string; readonly path: string; readonly recursive: true }): Promise<unknown>;
  stat(options: { readonly path: string }): Promise<{ readonly size: number }>;
  readFile(options: { readonly path: string; readonly encoding: 'utf8' }): Promise<{ readonly data: string | Blob }>;
  writeFile(options: { readonly path: string; readonly encoding: 'utf8'; readonly data: string; readonly recursive: true }): Promise<unknown>;
  deleteFile(options: { readonly path: string }): Promise<void>;
  getUri(options: { readonly path: string }): Promise<{ readonly uri: string }>;
}

interface StoredFile {
  readonly file: string;
  readonly bytes: number;
  /** When it was last played (ms); the streamed file played longest ago goes first over the limit. */
  readonly playedAt: number;
}

export interface FilesystemStoreOptions {
  /** What streamed files may take together; packaged tracks are kept whatever it is. */
  readonly limitBytes?: number;
  readonly now?: () => number;
}

const FOLDER = 'offline-audio';
const INDEX = `${FOLDER}/index.json`;

/**
 * Whole audio files in the app's data folder, for a native wrap, where no service worker serves
 * the page (WKWebView runs none for the app's scheme): a file played once is downloaded by the
 * native side and from then on played from the device. An index file names the finished
 * downloads, so a download cut short never counts as stored.
 */
export class FilesystemOfflineAudioStore implements OfflineAudioStore {
  private index: Map<string, StoredFile> | undefined;
  private folderUri: string | undefined;
  private readonly loaded: Promise<void>;
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: AudioFiles,
    /** The address under which the web view serves a device file (the bridge's convertFileSrc). */
    private readonly webViewAddress: (fileUri: string) => string,
    private readonly baseUrl: string = globalThis.location?.href ?? 'http://localhost/',
    private readonly options: FilesystemStoreOptions = {},
  ) {
    this.loaded = this.load();
  }

  async isStored(url: string): Promise<boolean> {
    await this.loaded;
    return this.index?.has(this.keyOf(url)) ?? false;
  }

  store(urls: readonly string[]): Promise<void> {
    // One download at a time, also across callers, so the index is written by one of them at a time.
    const done = this.work.then(async () => {
      await this.loaded;
      for (const url of urls) await this.storeOne(this.absolute(url));
      await this.keepWithinLimit();
    });
    this.work = done.catch(() => undefined);
    return done;
  }

  async usage(): Promise<OfflineAudioUsage> {
    await this.loaded;
    const entries = [...(this.index ?? new Map<string, StoredFile>()).entries()];
    const downloaded = entries.filter(([key]) => !this.packaged(key));
    const total = (list: typeof entries) => list.reduce((sum, [, entry]) => sum + entry.bytes, 0);
    return { files: entries.length, bytes: total(entries), downloadedFiles: downloaded.length, downloadedBytes: total(downloaded) };
  }

  removeDownloads(): Promise<void> {
    const done = this.work.then(async () => {
      await this.loaded;
      const index = this.index;
      if (!index) return;
      const removed = [...index.keys()].filter((key) => !this.packaged(key));
      await this.remove(removed);
    });
    this.work = done.catch(() => undefined);
    return done;
  }

  /** Where the media element finds the file: on the device once stored, else the address as given. */
  playbackUrl(url: string): string {
    if (!/^https?:/i.test(url)) return url;
    const entry = this.index?.get(storageKeyOf(url));
    return entry && this.folderUri ? this.webViewAddress(`${this.folderUri}/${entry.file}`) : url;
  }

  private async load(): Promise<void> {
    const index = new Map<string, StoredFile>();
    try {
      const { data } = await this.files.readFile({ path: INDEX, encoding: 'utf8' });
      for (const [url, entry] of Object.entries(parseIndex(typeof data === 'string' ? data : ''))) index.set(url, entry);
    } catch {
      // No index yet: nothing stored.
    }
    try {
      this.folderUri = (await this.files.getUri({ path: FOLDER })).uri.replace(/\/$/, '');
    } catch (error) {
      debugPrint(`OfflineAudioStore: ${String(error)}`);
    }
    this.index = index;
  }

  private async storeOne(url: string): Promise<void> {
    const index = this.index;
    if (!index) return;
    const key = storageKeyOf(url);
    const now = (this.options.now ?? Date.now)();
    const stored = index.get(key);
    if (stored) {
      index.set(key, { ...stored, playedAt: now });
      await this.writeIndex().catch((error: unknown) => debugPrint(`OfflineAudioStore: ${String(error)}`));
      return;
    }
    const file = `track-${Date.now().toString(36)}-${index.size}.mp3`;
    const path = `${FOLDER}/${file}`;
    try {
      await this.files.downloadFile({ url, path, recursive: true });
      const { size } = await this.files.stat({ path });
      if (!(size > 0)) throw new Error(`Storing ${url} offline: empty file`);
      index.set(key, { file, bytes: size, playedAt: now });
      await this.writeIndex();
    } catch (error) {
      index.delete(key);
      debugPrint(`OfflineAudioStore: ${String(error)}`);
      await this.files.deleteFile({ path }).catch(() => undefined);
    }
  }

  /** While everything stored takes more than the limit, the streamed file played longest ago goes (packaged ones stay). */
  private async keepWithinLimit(): Promise<void> {
    const index = this.index;
    if (!index) return;
    const limit = this.options.limitBytes ?? DEFAULT_OFFLINE_AUDIO_LIMIT_BYTES;
    const streamed = [...index.entries()].filter(([key]) => !this.packaged(key)).sort(([, a], [, b]) => a.playedAt - b.playedAt);
    let total = [...index.values()].reduce((sum, entry) => sum + entry.bytes, 0);
    const removed: string[] = [];
    for (const [key, entry] of streamed) {
      if (total <= limit) break;
      removed.push(key);
      total -= entry.bytes;
    }
    await this.remove(removed);
  }

  /** Forgets the files first (the index is what counts as stored), then deletes them. */
  private async remove(keys: readonly string[]): Promise<void> {
    const index = this.index;
    if (!index || keys.length === 0) return;
    const files = keys.flatMap((key) => {
      const entry = index.get(key);
      index.delete(key);
      return entry ? [entry.file] : [];
    });
    await this.writeIndex().catch((error: unknown) => debugPrint(`OfflineAudioStore: ${String(error)}`));
    for (const file of files) await this.files.deleteFile({ path: `${FOLDER}/${file}` }).catch(() => undefined);
  }

  private writeIndex(): Promise<unknown> {
    return this.files.writeFile({ path: INDEX, encoding: 'utf8', data: JSON.stringify(Object.fromEntries(this.index ?? [])), recursive: true });
  }

  private packaged(key: string): boolean {
    return isPackagedAudio(key, this.baseUrl);
  }

  private absolute(url: string): string {
    return new URL(url, this.baseUrl).href;
  }

  private keyOf(url: string): string {
    return storageKeyOf(this.absolute(url));
  }
}

/** The stored index, entry by entry; anything malformed is left out, as if never stored. */
function parseIndex(text: string): Record<string, StoredFile> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const entries: Record<string, StoredFile> = {};
  for (const [url, entry] of Object.entries(value as Record<string, unknown>)) {
    const { file, bytes, playedAt } = (entry ?? {}) as { file?: unknown; bytes?: unknown; playedAt?: unknown };
    // An entry without a play time counts as played long ago: it is the first to go over the limit.
    if (typeof file === 'string' && /^[\w.-]+$/.test(file) && typeof bytes === 'number' && bytes > 0) {
      entries[url] = { file, bytes, playedAt: typeof playedAt === 'number' && Number.isFinite(playedAt) ? playedAt : 0 };
    }
  }
  return entries;
}
