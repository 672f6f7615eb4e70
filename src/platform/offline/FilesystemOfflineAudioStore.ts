import { debugPrint } from '../log/debugPrint';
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
  ) {
    this.loaded = this.load();
  }

  async isStored(url: string): Promise<boolean> {
    await this.loaded;
    return this.index?.has(this.absolute(url)) ?? false;
  }

  store(urls: readonly string[]): Promise<void> {
    // One download at a time, also across callers, so the index is written by one of them at a time.
    const done = this.work.then(async () => {
      await this.loaded;
      for (const url of urls) await this.storeOne(this.absolute(url));
    });
    this.work = done.catch(() => undefined);
    return done;
  }

  async usage(): Promise<OfflineAudioUsage> {
    await this.loaded;
    const entries = [...(this.index?.values() ?? [])];
    return { files: entries.length, bytes: entries.reduce((sum, entry) => sum + entry.bytes, 0) };
  }

  /** Where the media element finds the file: on the device once stored, else the address as given. */
  playbackUrl(url: string): string {
    if (!/^https?:/i.test(url)) return url;
    const entry = this.index?.get(url);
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
    if (!index || index.has(url)) return;
    const file = `track-${Date.now().toString(36)}-${index.size}.mp3`;
    const path = `${FOLDER}/${file}`;
    try {
      await this.files.downloadFile({ url, path, recursive: true });
      const { size } = await this.files.stat({ path });
      if (!(size > 0)) throw new Error(`Storing ${url} offline: empty file`);
      index.set(url, { file, bytes: size });
      await this.files.writeFile({ path: INDEX, encoding: 'utf8', data: JSON.stringify(Object.fromEntries(index)), recursive: true });
    } catch (error) {
      index.delete(url);
      debugPrint(`OfflineAudioStore: ${String(error)}`);
      await this.files.deleteFile({ path }).catch(() => undefined);
    }
  }

  private absolute(url: string): string {
    return new URL(url, this.baseUrl).href;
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
    const { file, bytes } = (entry ?? {}) as { file?: unknown; bytes?: unknown };
    if (typeof file === 'string' && /^[\w.-]+$/.test(file) && typeof bytes === 'number' && bytes > 0) entries[url] = { file, bytes };
  }
  return entries;
}
