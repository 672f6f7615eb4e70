import { ignoreFailure } from '@/platform/log/ignoreFailure';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { readChecked, writeJson } from '@/platform/preferences/PreferencesStore';

export function folderListingKey(apiKey: string, folder: string): string {
  // The closing brace is part of every listing key.
  return `${apiKey}${folder}}`;
}

/** The key of one file's address in the per-file form earlier versions wrote. */
export function downloadUrlKey(apiKey: string, fullPath: string): string {
  return apiKey + fullPath;
}

/** One file of a cached album: its full path and, when one was obtained, its last download address. */
export interface CachedFile {
  readonly path: string;
  readonly url?: string;
}

/** What one album's cache entry holds, in listing order. */
export interface CachedAlbum {
  readonly files: readonly CachedFile[];
}

interface StoredAlbum {
  readonly files: readonly { readonly path: string; readonly url?: string }[];
}


const isText = (value: unknown): value is string => typeof value === 'string';
const isStringList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

function isStoredAlbum(value: unknown): value is StoredAlbum {
  if (typeof value !== 'object' || value === null || !Array.isArray((value as StoredAlbum).files)) return false;
  return (value as StoredAlbum).files.every((file: unknown) => {
    if (typeof file !== 'object' || file === null) return false;
    const { path, url } = file as Record<string, unknown>;
    return isText(path) && (url === undefined || isText(url));
  });
}

const usableUrl = (url: string | null | undefined) => (url !== null && url !== undefined && url.trim() !== '' ? url : undefined);

/**
 * One preference entry per album, under the listing key: its files in listing order with their
 * addresses. Reading also understands the earlier form (the key held only the paths and each
 * address had its own key); the next write replaces that form and removes the per-file keys.
 */
export class AlbumCache {
  // Per-file keys found by a read, removed after the next write of the same album.
  private readonly legacyKeys = new Map<string, readonly string[]>();

  constructor(private readonly store: PreferencesStore) {}

  /** Undefined when nothing readable is stored. */
  async read(apiKey: string, folder: string): Promise<CachedAlbum | undefined> {
    const key = folderListingKey(apiKey, folder);
    try {
      const stored = await readChecked(this.store, key, (value): value is StoredAlbum | string[] => isStoredAlbum(value) || isStringList(value));
      if (stored === undefined) return undefined;
      if (!Array.isArray(stored)) {
        return { files: stored.files.map(({ path, url }) => (usableUrl(url) ? { path, url: url as string } : { path })) };
      }
      const files = await Promise.all(
        stored.map(async (path): Promise<CachedFile> => {
          const url = usableUrl(await this.store.get(downloadUrlKey(apiKey, path)).catch(() => null));
          return url ? { path, url } : { path };
        }),
      );
      this.legacyKeys.set(key, stored.map((path) => downloadUrlKey(apiKey, path)));
      return { files };
    } catch {
      return undefined;
    }
  }

  /**
   * Started, not awaited. One write replaces the entry whole, so a write that fails (a full
   * store) leaves the previous entry as it was; the per-file keys of the earlier form go only
   * once the new entry stands.
   */
  write(apiKey: string, folder: string, album: CachedAlbum): void {
    const key = folderListingKey(apiKey, folder);
    const legacy = this.legacyKeys.get(key) ?? [];
    this.legacyKeys.delete(key);
    const stored: StoredAlbum = { files: album.files.map(({ path, url }) => (url === undefined ? { path } : { path, url })) };
    void writeJson(this.store, key, stored)
      .then(() => Promise.all(legacy.map((legacyKey) => this.store.remove(legacyKey))))
      .catch(ignoreFailure('Track cache write'));
  }
}
