/*
 * Turns the configured track list into queue items, choosing the id by the track's kind; a single
 * track of an unknown kind rejects the whole load.
 */
import type { AssetTrackSource } from '@/model/config/trackSources';
import { TrackKind } from '@/model/config/trackSources';
import { FormatError } from './playerErrors';
import type { QueueItem } from './QueueItem';
import type { TrackRepository } from './TrackRepository';

export const ASSET_URI_PREFIX = 'asset:///';

/** The tracks packaged with the app, in configured order. */
export class AssetTrackRepository implements TrackRepository {
  constructor(private readonly source: AssetTrackSource) {}

  async getTracks(): Promise<readonly QueueItem[]> {
    return this.source.tracks.map((track) => {
      const path = track.path.trim();
      let id: string;
      if (track.kind === TrackKind.assets) id = ASSET_URI_PREFIX + path;
      else if (track.kind === TrackKind.url) id = path;
      else throw new FormatError('Wrong audio type');
      return { id, title: track.metadata.title, album: '', artist: track.metadata.artist, playable: true };
    });
  }
}
