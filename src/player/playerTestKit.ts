// Fakes wired the way the app wires the real services, for the player's unit tests.
import type { AudioPlayerActivityConfig } from '@/model/config/activityConfig';
import type { CloudStorageOptions, Track, TrackSource } from '@/model/config/trackSources';
import { FakePackagedAssets } from '@/platform/assets/FakePackagedAssets';
import { FakeAudioEngine } from '@/platform/audio/FakeAudioEngine';
import { FakeCloudStorage } from '@/platform/cloudStorage/FakeCloudStorage';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import { FakePageExit } from '@/platform/lifecycle/FakePageExit';
import { FakeMediaSession } from '@/platform/media/FakeMediaSession';
import { FakePreferencesStore } from '@/platform/preferences/FakePreferencesStore';
import { FakeTempFiles } from '@/platform/tempFiles/FakeTempFiles';
import type { PlayerPlatform, PlayerServices } from './PlayerServices';
import { buildPlayerServices } from './PlayerServices';
import type { QueueItem } from './QueueItem';

export const DEFAULT_ARTWORK = 'app:///music.png';

export const CLOUD_OPTIONS: CloudStorageOptions = {
  apiKey: 'KEY',
  unused2: 'null',
  unused3: 'null',
  projectId: 'project',
  storageBucket: 'project.appspot.com',
  messagingSenderId: '123456789012',
  appId: '1:123456789012:android:0123456789abcdef012345',
  unused8: 'null',
};

/**
 * What a test gets: the wired services, and the fakes behind them for setting up conditions and
 * reading back calls.
 */
export interface PlayerKit {
  readonly platform: PlayerPlatform;
  readonly services: PlayerServices;
  /** Every engine created, newest last. */
  readonly engines: FakeAudioEngine<QueueItem>[];
  /**
   * The newest engine, looked up on each access; undefined until the services create one.
   */
  readonly engine: FakeAudioEngine<QueueItem> | undefined;
  readonly assets: FakePackagedAssets;
  readonly tempFiles: FakeTempFiles;
  readonly mediaSession: FakeMediaSession;
  readonly cloud: FakeCloudStorage;
  readonly connectivity: FakeConnectivity;
  readonly preferences: FakePreferencesStore;
  readonly pageExit: FakePageExit;
  /** Called on each new engine before the handler uses it. */
  prepareEngine: (engine: FakeAudioEngine<QueueItem>) => void;
}

/** `albums` are the app's albums a stored resume point may name; `platform` replaces fakes or adds options. */
export function playerKit(albums: readonly AudioPlayerActivityConfig[] = [], platformOptions: Partial<PlayerPlatform> = {}): PlayerKit {
  // One array shared by the factory, which appends to it, and by the kit, which exposes it.
  const engines: FakeAudioEngine<QueueItem>[] = [];
  const kit = {
    engines,
    // A getter, because engines appear only after the kit is built; a plain property would stay
    // undefined.
    get engine() {
      return engines[engines.length - 1];
    },
    assets: new FakePackagedAssets(),
    tempFiles: new FakeTempFiles(),
    mediaSession: new FakeMediaSession(),
    cloud: new FakeCloudStorage(),
    connectivity: new FakeConnectivity(),
    preferences: new FakePreferencesStore(),
    pageExit: new FakePageExit(),
    // Does nothing until a test assigns its own function. The factory looks it up on the kit at
    // each creation, so an assignment affects engines made after it.
    prepareEngine: (_engine: FakeAudioEngine<QueueItem>) => {},
  } as Omit<PlayerKit, 'platform' | 'services'> as PlayerKit;
  // The overrides are spread last and so win over the fakes. The kit still exposes its own fake
  // for a replaced entry, but the services no longer use that one.
  const platform: PlayerPlatform = {
    createEngine: () => {
      const engine = new FakeAudioEngine<QueueItem>();
      // Recorded before the preparation runs, so that the kit's `engine` already names this one
      // inside it.
      engines.push(engine);
      kit.prepareEngine(engine);
      return engine;
    },
    mediaSession: kit.mediaSession,
    connectivity: kit.connectivity,
    cloudStorage: kit.cloud,
    preferences: kit.preferences,
    assets: kit.assets,
    tempFiles: kit.tempFiles,
    defaultArtworkUri: DEFAULT_ARTWORK,
    pageExit: kit.pageExit,
    ...platformOptions,
  };
  // Adds to the same object instead of copying it: a copy would read the getter once, and the
  // factory would miss a prepareEngine assigned to the copy.
  return Object.assign(kit, { platform, services: buildPlayerServices(platform, albums) });
}

export function assetTrack(path: string, title = path, artist = 'Artist'): Track {
  return { kind: 0, path, metadata: { title, artist } };
}

/**
 * The cast lets an album carry just its kind, route and track source; a test that needs other
 * settings must add them itself.
 */
export function album(route: string, trackSource: TrackSource): AudioPlayerActivityConfig {
  return { kind: 'audioPlayer', route, trackSource } as AudioPlayerActivityConfig;
}

export function assetAlbum(route: string, count: number): AudioPlayerActivityConfig {
  // The route goes into each path, so albums on different routes share no tracks: '/a' with 2
  // gives a/a-0.mp3 and a/a-1.mp3, titled Track 0 and Track 1.
  return album(route, { kind: 'assetTracks', tracks: Array.from({ length: count }, (_, i) => assetTrack(`a/${route.slice(1)}-${i}.mp3`, `Track ${i}`)) });
}

/**
 * Sets no artist or duration; a test that needs them spreads the item and adds them.
 */
export function queueItem(id: string, title = id): QueueItem {
  return { id, title, album: '', playable: true };
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round lets the promise callbacks already queued run, and those they queue may need a
  // further round, so a long chain of awaits can need more than ten. Timers do not fire here.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
