import type { ActivityEntry } from '@/model/config/appConfig';
import { TrackKind } from '@/model/config/trackSources';
import type { Connectivity } from '@/platform/connectivity/Connectivity';
import { ASSET_URI_PREFIX } from './AssetTrackRepository';
import { SocketError } from './playerErrors';
import type { QueueItem } from './QueueItem';
import type { TrackLoad, TrackRepository } from './TrackRepository';

/** Whether a playable item's audio is kept on the device. */
export interface OfflineAvailability {
  isAvailableOffline(id: string): Promise<boolean>;
}

/**
 * Without a network, an album lists only the tracks kept on the device, so playback never runs
 * through tracks that cannot load, and names the others as left out; with none kept it fails as
 * the cloud listing does without a connection, and the screen says the album needs the network.
 */
export class OfflineTrackFilter implements TrackRepository {
  constructor(
    private readonly repository: TrackRepository,
    private readonly connectivity: Connectivity,
    private readonly availability: OfflineAvailability,
  ) {}

  // The load passes through: its signal, its notice of files left out, and a refresh, which comes
  // only from a service that answered, so with a network. The rest of a long album may come after
  // the network went, with addresses from the cache, so it is filtered as the first part was.
  async getTracks(load?: TrackLoad): Promise<readonly QueueItem[]> {
    const onPartial = load?.onPartial;
    const passed = onPartial ? { ...load, onPartial: (whole: Promise<readonly QueueItem[]>) => onPartial(whole.then((items) => this.kept(items, load))) } : load;
    return this.kept(await this.repository.getTracks(passed), load);
  }

  private async kept(items: readonly QueueItem[], load: TrackLoad | undefined): Promise<readonly QueueItem[]> {
    if (items.length === 0 || (await this.connectivity.connectionType()) !== 'none') return items;
    const kept = await Promise.all(items.map((item) => this.availability.isAvailableOffline(item.id).catch(() => false)));
    const playable = items.filter((_item, index) => kept[index]);
    if (playable.length === 0) throw new SocketError('No network connection detected');
    const missing = items.filter((_item, index) => !kept[index]);
    if (missing.length > 0) {
      load?.onLeftOut?.(missing);
      load?.onUnavailable?.(missing.map((item) => item.title));
    }
    return playable;
  }
}

/** The playable URIs of every packaged track of the app, in configured order, each once. */
export function packagedTrackUris(activities: readonly ActivityEntry[]): string[] {
  const uris = new Set<string>();
  for (const entry of activities) {
    if (entry.kind !== 'audioPlayer' || entry.activity.trackSource.kind !== 'assetTracks') continue;
    for (const track of entry.activity.trackSource.tracks) {
      if (track.kind === TrackKind.assets) uris.add(ASSET_URI_PREFIX + track.path.trim());
    }
  }
  return [...uris];
}
