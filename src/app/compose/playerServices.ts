import type { AppConfig } from '../config';
import type { CoreServices } from '../AppServices';
import { FetchPackagedAssets } from '@/platform/assets/FetchPackagedAssets';
import { HtmlAudioEngine } from '@/platform/audio/HtmlAudioEngine';
import { FirebaseCloudStorage } from '@/platform/cloudStorage/FirebaseCloudStorage';
import { CapacitorConnectivity } from '@/platform/connectivity/CapacitorConnectivity';
import { CapacitorAppLifecycle } from '@/platform/lifecycle/CapacitorAppLifecycle';
import { WebMediaSession } from '@/platform/media/WebMediaSession';
import { ObjectUrlTempFiles } from '@/platform/tempFiles/ObjectUrlTempFiles';
import type { AlbumPlayerController } from '@/player/AlbumPlayerController';
import type { PlayerServices } from '@/player/PlayerServices';
import { buildPlayerServices } from '@/player/PlayerServices';
import type { QueueItem } from '@/player/QueueItem';
import musicIconUrl from '@/player/assets/music.png?url';

/** What the stand-in build exposes so browser tests can drive playback without the album screen. */
export interface PlayerHarness {
  readonly services: PlayerServices;
  createController(route: string): AlbumPlayerController;
}

declare global {
  var __player: PlayerHarness | undefined;
}

/** Picks the web implementations of the player's platform services. */
export function createPlayerServices(core: CoreServices): PlayerServices {
  const base = import.meta.env.BASE_URL;
  const services = buildPlayerServices(
    {
      createEngine: () => new HtmlAudioEngine<QueueItem>({ assetBaseUrl: base }),
      lifecycle: new CapacitorAppLifecycle(),
      mediaSession: new WebMediaSession(),
      connectivity: new CapacitorConnectivity(),
      cloudStorage: new FirebaseCloudStorage(import.meta.env.VITE_STORAGE_EMULATOR || undefined),
      preferences: core.preferences,
      assets: new FetchPackagedAssets(base),
      tempFiles: new ObjectUrlTempFiles(),
      defaultArtworkUri: musicIconUrl,
    },
    core.config.applicationId,
  );
  if (import.meta.env.VITE_STANDINS === '1') globalThis.__player = playerHarness(services, core.config);
  return services;
}

function playerHarness(services: PlayerServices, config: AppConfig): PlayerHarness {
  return {
    services,
    createController(route) {
      const entry = config.activities.find((candidate) => candidate.activity.route === route);
      if (entry?.kind !== 'audioPlayer') throw new Error(`No album at ${route}`);
      return services.createPlayerController(entry.activity);
    },
  };
}
