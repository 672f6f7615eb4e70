import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { readChecked, writeJson } from '@/platform/preferences/PreferencesStore';

// Both caches are written without waiting and read only when the live call failed.

export function folderListingKey(apiKey: string, folder: string): string {
  // The closing brace is part of every listing key.
  return `${apiKey}${folder}}`;
}

export function downloadUrlKey(apiKey: string, fullPath: string): string {
  return apiKey + fullPath;
}

const ignore = () => {};

const isStringList = (value: unknown): value is string[] => Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/** The full paths of a folder's files, in listing order. */
export class FolderListingCache {
  constructor(private readonly store: PreferencesStore) {}

  write(apiKey: string, folder: string, fullPaths: readonly string[]): void {
    const key = folderListingKey(apiKey, folder);
    void this.store
      .remove(key)
      .then(() => writeJson(this.store, key, fullPaths))
      .catch(ignore);
  }

  /** Undefined when nothing readable is stored. */
  async read(apiKey: string, folder: string): Promise<string[] | undefined> {
    try {
      return await readChecked(this.store, folderListingKey(apiKey, folder), isStringList);
    } catch {
      return undefined;
    }
  }
}

/** The last download address obtained for each file. */
export class DownloadUrlCache {
  constructor(private readonly store: PreferencesStore) {}

  write(apiKey: string, fullPath: string, url: string): void {
    void this.store.set(downloadUrlKey(apiKey, fullPath), url).catch(ignore);
  }

  async read(apiKey: string, fullPath: string): Promise<string | undefined> {
    try {
      const url = await this.store.get(downloadUrlKey(apiKey, fullPath));
      return url !== null && url.trim() !== '' ? url : undefined;
    } catch {
      return undefined;
    }
  }
}
