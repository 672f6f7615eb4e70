import { DocumentPageKeys } from '@/platform/keyboard/DocumentPageKeys';
import type { AppConfig } from '@/model/config';
import type { CoreServices } from '../renderRoot';
import { FetchPackagedAssets } from '@/platform/assets/FetchPackagedAssets';
import { HtmlAudioEngine } from '@/platform/audio/HtmlAudioEngine';
import { pageSetsVolume } from '@/platform/audio/pageVolume';
import { playableUrl } from '@/platform/audio/playableUrl';
import { decodedPlaybackSuits } from '@/platform/audio/decodedPlaybackSuits';
import { webAudioElements } from '@/platform/audio/WebAudioElement';
import { FirebaseCloudStorage } from '@/platform/cloudStorage/FirebaseCloudStorage';
import { CapacitorConnectivity } from '@/platform/connectivity/CapacitorConnectivity';
import { WebPageExit } from '@/platform/lifecycle/WebPageExit';
import { keepPlayedOffline } from '@/platform/offline/keepPlayedOffline';
import { ObjectUrlTempFiles } from '@/platform/tempFiles/ObjectUrlTempFiles';
import type { AlbumPlayerController } from '@/player/AlbumPlayerController';
import type { PlayerServices } from '@/player/PlayerServices';
import { buildPlayerServices } from '@/player/PlayerServices';
import type { QueueItem } from '@/player/QueueItem';
import { trackRepositoryFor } from '@/player/TrackRepository';
import type { AudioPlayerActivityConfig } from '@/model/config/activityConfig';
import musicIconUrl from '@/player/assets/music.png?url';
import { ignoreFailure } from '@/platform/log/ignoreFailure';
import { createMediaSession } from './mediaSession';
import { nativeOfflineAudioStore, offlineAudioStore } from './offlineAudio';

/** What the stand-in build exposes so browser tests can drive playback without the album screen. */
export interface PlayerHarness {
  readonly services: PlayerServices;
  createController(route: string): AlbumPlayerController;
  /** Lists an album's tracks straight from its source: titles and ids, or the failure's name and message. */
  listTracks(route: string): Promise<{ readonly tracks: readonly Pick<QueueItem, 'id' | 'title'>[] } | { readonly error: string; readonly message: string }>;
}

declare global {
  var __player: PlayerHarness | undefined;
}

/** Picks the web implementations of the player's platform services. */
export function createPlayerServices(core: CoreServices): PlayerServices {
  const base = import.meta.env.BASE_URL;
  // In a native wrap packaged tracks are files of the app, and a streamed track played once is
  // kept in the app's data folder and played from there.
  const native = nativeOfflineAudioStore();
  const createEngine = native
    ? () => {
        const engine = new HtmlAudioEngine<QueueItem>({ assetBaseUrl: base, sourceUrl: (url) => native.playbackUrl(url) });
        keepPlayedOffline(engine, native);
        return engine;
      }
    : // On a computer's browser tracks play decoded through Web Audio, timed to the sample.
      () => new HtmlAudioEngine<QueueItem>({ assetBaseUrl: base, createElement: decodedPlaybackSuits(navigator) ? webAudioElements() : undefined });
  const services = buildPlayerServices({
    createEngine,
    mediaSession: createMediaSession(),
    connectivity: new CapacitorConnectivity(),
    cloudStorage: new FirebaseCloudStorage(import.meta.env.VITE_STORAGE_EMULATOR || undefined),
    preferences: core.preferences,
    assets: new FetchPackagedAssets(base),
    // Full addresses: a streamed track's head is read where it plays from (the offline store first).
    remoteFiles: new FetchPackagedAssets(''),
    tempFiles: new ObjectUrlTempFiles(),
    defaultArtworkUri: musicIconUrl,
    offlineAudio: {
      isAvailableOffline: async (id) => (native && id.startsWith('asset:///')) || offlineAudioStore().isStored(playableUrl(id, base)),
    },
    keys: new DocumentPageKeys(),
    pageExit: new WebPageExit(),
    // In a native wrap the device's volume buttons own the volume, as in every app there.
    volumeAdjustable: !native && pageSetsVolume(),
  }, albumsOf(core.config));
  void services.volume.restore().catch(ignoreFailure('Volume'));
  void services.resume.restore().catch(ignoreFailure('Resume'));
  if (import.meta.env.VITE_STANDINS === '1') globalThis.__player = playerHarness(services, core.config);
  return services;
}

function albumsOf(config: AppConfig): AudioPlayerActivityConfig[] {
  return config.activities.flatMap((entry) => (entry.kind === 'audioPlayer' ? [entry.activity] : []));
}

function playerHarness(services: PlayerServices, config: AppConfig): PlayerHarness {
  const albumAt = (route: string): AudioPlayerActivityConfig => {
    const entry = config.activities.find((candidate) => candidate.activity.route === route);
    if (entry?.kind !== 'audioPlayer') throw new Error(`No album at ${route}`);
    return entry.activity;
  };
  return {
    services,
    createController: (route) => services.createPlayerController(albumAt(route)),
    async listTracks(route) {
      const { connectivity, cloudStorage, preferences } = services.playerPlatform;
      try {
        const items = await trackRepositoryFor(albumAt(route).trackSource, { connectivity, cloudStorage, preferences }).getTracks();
        return { tracks: items.map(({ id, title }) => ({ id, title })) };
      } catch (error) {
        return { error: error instanceof Error ? error.name : typeof error, message: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
