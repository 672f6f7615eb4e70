import type { CloudFolderSource } from '@/model/config/trackSources';
import { debugPrint } from '@/platform/log/debugPrint';
import { checkConnectivity } from './connectivityCheck';
import type { QueueItem } from './QueueItem';
import { getStorageApp } from './storageApp';
import { DownloadUrlCache, FolderListingCache } from './trackCaches';
import type { TrackRepository, TrackSourceServices } from './TrackRepository';
import { withTimeout } from './withTimeout';

export const LISTING_TIMEOUT_MS = 20_000;
export const DOWNLOAD_URL_TIMEOUT_MS = 3_000;

export interface CloudFileEntry {
  readonly name: string;
  readonly fullPath: string;
}

export function cloudFileEntry(fullPath: string): CloudFileEntry {
  return { name: fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath };
}

/** An online album: the files of a cloud folder, with their download addresses. */
export class CloudTrackRepository implements TrackRepository {
  private readonly listings: FolderListingCache;
  private readonly urls: DownloadUrlCache;

  constructor(
    private readonly source: CloudFolderSource,
    private readonly services: TrackSourceServices,
  ) {
    this.listings = new FolderListingCache(services.preferences);
    this.urls = new DownloadUrlCache(services.preferences);
  }

  async getTracks(): Promise<readonly QueueItem[]> {
    const entries = await this.listFolder();
    const items: QueueItem[] = [];
    // One address at a time, in listing order.
    for (const entry of entries) {
      const url = await this.downloadUrl(entry);
      items.push({ id: url.trim(), title: entry.name.replaceAll('.mp3', ''), album: '', playable: true });
    }
    return items;
  }

  private async listFolder(): Promise<CloudFileEntry[]> {
    const { folder, options } = this.source;
    try {
      await checkConnectivity(this.services.connectivity);
      const app = await getStorageApp(this.services.cloudStorage, options);
      const fullPaths = await withTimeout(app.listFolder(folder), LISTING_TIMEOUT_MS, `Listing folder ${folder}`);
      const entries = fullPaths.map(cloudFileEntry);
      this.listings.write(options.apiKey, folder, entries.map((entry) => entry.fullPath));
      return entries;
    } catch (error) {
      const cached = await this.listings.read(options.apiKey, folder);
      if (cached) return cached.map(cloudFileEntry);
      throw error;
    }
  }

  private async downloadUrl(entry: CloudFileEntry): Promise<string> {
    const { options } = this.source;
    try {
      await checkConnectivity(this.services.connectivity);
      const app = await getStorageApp(this.services.cloudStorage, options);
      const url = await withTimeout(app.downloadUrl(entry.fullPath), DOWNLOAD_URL_TIMEOUT_MS, `Download address of ${entry.fullPath}`);
      this.urls.write(options.apiKey, entry.fullPath, url);
      return url;
    } catch (error) {
      debugPrint(`FBStorage getDownloadUrl() error: ${String(error)}`);
      const cached = await this.urls.read(options.apiKey, entry.fullPath);
      if (cached !== undefined) return cached;
      throw error;
    }
  }
}
