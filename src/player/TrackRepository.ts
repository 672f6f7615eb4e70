import type { TrackSource } from '@/model/config/trackSources';
import { TRACK_SOURCE_TYPE_NAMES } from '@/model/config/trackSources';
import type { CloudStorage } from '@/platform/cloudStorage/CloudStorage';
import type { Connectivity } from '@/platform/connectivity/Connectivity';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { AssetTrackRepository } from './AssetTrackRepository';
import { CloudTrackRepository } from './CloudTrackRepository';
import type { OfflineAvailability } from './offlineTracks';
import { OfflineTrackFilter } from './offlineTracks';
import { ArgumentError } from './playerErrors';
import type { QueueItem } from './QueueItem';

/** How the album screen follows one load of its tracks. */
export interface TrackLoad {
  /** Aborted when the screen closes: the load stops and sends no further requests. */
  readonly signal?: AbortSignal;
  /** Names of files left out of the yielded list because their address could not be had. */
  readonly onUnavailable?: (names: readonly string[]) => void;
  /** Listed items left out of the yielded list because they are not kept on the device. */
  readonly onLeftOut?: (items: readonly QueueItem[]) => void;
  /** A later answer that differs from the yielded list (a cached album refreshed from the service). */
  readonly onRefresh?: (tracks: readonly QueueItem[]) => void;
  /**
   * Given, a long album may be yielded once its first files are playable, before every address is
   * known. This is then told so before the yield, with the whole list to come, which starts with
   * the yielded one; it rejects when the load is abandoned.
   */
  readonly onPartial?: (whole: Promise<readonly QueueItem[]>) => void;
}

/** Turns an album's source into its ordered playable items. */
export interface TrackRepository {
  getTracks(load?: TrackLoad): Promise<readonly QueueItem[]>;
}

export interface TrackSourceServices {
  readonly connectivity: Connectivity;
  readonly cloudStorage: CloudStorage;
  readonly preferences: PreferencesStore;
  /** Given, an album without a network lists only the tracks kept on the device. */
  readonly offlineAudio?: OfflineAvailability;
}

export function trackRepositoryFor(source: TrackSource, services: TrackSourceServices): TrackRepository {
  const repository = sourceRepositoryFor(source, services);
  return services.offlineAudio ? new OfflineTrackFilter(repository, services.connectivity, services.offlineAudio) : repository;
}

function sourceRepositoryFor(source: TrackSource, services: TrackSourceServices): TrackRepository {
  switch (source.kind) {
    case 'assetTracks':
      return new AssetTrackRepository(source);
    case 'cloudFolder':
      return new CloudTrackRepository(source, services);
    default:
      throw new ArgumentError(`Content source ${sourceTypeName(source)} is not supported for AudioPlayer.`);
  }
}

function sourceTypeName(source: unknown): string {
  const kind = (source as { kind?: unknown } | null | undefined)?.kind;
  if (typeof kind === 'string' && Object.hasOwn(TRACK_SOURCE_TYPE_NAMES, kind)) {
    return TRACK_SOURCE_TYPE_NAMES[kind as keyof typeof TRACK_SOURCE_TYPE_NAMES];
  }
  return typeof kind === 'string' ? kind : String(source);
}
