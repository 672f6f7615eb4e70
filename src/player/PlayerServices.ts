import type { ComponentType } from 'react';
import type { AudioPlayerActivityConfig } from '@/model/config/activityConfig';
import type { PackagedAssets } from '@/platform/assets/PackagedAssets';
import type { AudioEngine } from '@/platform/audio/AudioEngine';
import type { CloudStorage } from '@/platform/cloudStorage/CloudStorage';
import type { Connectivity } from '@/platform/connectivity/Connectivity';
import type { MediaSession } from '@/platform/media/MediaSession';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import type { TempFiles } from '@/platform/tempFiles/TempFiles';
import { AlbumPlayerController } from './AlbumPlayerController';
import { AudioHandlerSlot } from './AudioHandlerSlot';
import { BackgroundAudioService } from './BackgroundAudioService';
import { MediaSessionBridge } from './MediaSessionBridge';
import { NowPlaying } from './NowPlaying';
import { PlaybackOwnerTracker } from './PlaybackOwnerTracker';
import type { OfflineAvailability } from './offlineTracks';
import type { QueueItem } from './QueueItem';

/** The outside services the player reaches; the composition root picks their implementations. */
export interface PlayerPlatform {
  /** A new playback engine for each background handler. */
  readonly createEngine: () => AudioEngine<QueueItem>;
  readonly mediaSession: MediaSession;
  readonly connectivity: Connectivity;
  readonly cloudStorage: CloudStorage;
  readonly preferences: PreferencesStore;
  readonly assets: PackagedAssets;
  readonly tempFiles: TempFiles;
  /** URI of the packaged music icon, the artwork until a track's own picture is known. */
  readonly defaultArtworkUri: string;
  /** Which tracks play without a network; absent, every track counts as needing none. */
  readonly offlineAudio?: OfflineAvailability;
}

/** App-wide services of the player, provided to every screen. */
export interface PlayerServices {
  readonly playbackOwnerTracker: PlaybackOwnerTracker;
  readonly audioHandlerSlot: AudioHandlerSlot;
  readonly backgroundAudio: BackgroundAudioService;
  /** What plays app-wide; album screens mirror it. */
  readonly nowPlaying: NowPlaying;
  readonly playerPlatform: PlayerPlatform;
  /** A new controller for an album screen; it starts loading the album's tracks at once. */
  readonly createPlayerController: (album: AudioPlayerActivityConfig) => AlbumPlayerController;
}

export function buildPlayerServices(platform: PlayerPlatform): PlayerServices {
  const playbackOwnerTracker = new PlaybackOwnerTracker();
  const audioHandlerSlot = new AudioHandlerSlot();
  const backgroundAudio = new BackgroundAudioService({ bridge: new MediaSessionBridge(platform.mediaSession), createEngine: platform.createEngine });
  const nowPlaying = new NowPlaying({
    tracker: playbackOwnerTracker,
    slot: audioHandlerSlot,
    backgroundAudio,
    assets: platform.assets,
    tempFiles: platform.tempFiles,
    defaultArtworkUri: platform.defaultArtworkUri,
  });
  const trackSources = {
    connectivity: platform.connectivity,
    cloudStorage: platform.cloudStorage,
    preferences: platform.preferences,
    ...(platform.offlineAudio ? { offlineAudio: platform.offlineAudio } : {}),
  };
  return {
    playbackOwnerTracker,
    audioHandlerSlot,
    backgroundAudio,
    nowPlaying,
    playerPlatform: platform,
    createPlayerController: (album) => new AlbumPlayerController(album, { tracker: playbackOwnerTracker, nowPlaying, trackSources }),
  };
}

/**
 * How screens reach the player services: they and the album screen's code are loaded on first
 * use (the first album visit), so the first screen loads none of the player's code.
 */
export interface PlayerServicesAccess {
  /** The same promise on every call. */
  loadPlayerServices(): Promise<PlayerServices>;
  /** The services when they exist already. */
  loadedPlayerServices(): PlayerServices | undefined;
  /** The album screen's module; the same promise on every call. */
  loadAlbumScreen(): Promise<{ readonly AlbumScreen: ComponentType<{ readonly activity: AudioPlayerActivityConfig }> }>;
}

declare module '@/ui/appServices' {
  interface AppServices extends PlayerServicesAccess {}
}
