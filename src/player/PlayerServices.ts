import type { ComponentType } from 'react';
import type { ActivityConfig, AudioPlayerActivityConfig } from '@/model/config/activityConfig';
import type { PackagedAssets } from '@/platform/assets/PackagedAssets';
import type { AudioEngine } from '@/platform/audio/AudioEngine';
import type { CloudStorage } from '@/platform/cloudStorage/CloudStorage';
import type { Connectivity } from '@/platform/connectivity/Connectivity';
import type { PageKeys } from '@/platform/keyboard/PageKeys';
import type { PageExit } from '@/platform/lifecycle/PageExit';
import type { MediaSession } from '@/platform/media/MediaSession';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import type { TempFiles } from '@/platform/tempFiles/TempFiles';
import { AlbumPlayerController } from './AlbumPlayerController';
import { AudioHandlerSlot } from './AudioHandlerSlot';
import { BackgroundAudioService } from './BackgroundAudioService';
import { MediaSessionBridge } from './MediaSessionBridge';
import { NowPlaying } from './NowPlaying';
import { PlaybackResume } from './PlaybackResume';
import { PlaybackOwnerTracker } from './PlaybackOwnerTracker';
import { bindPlayerShortcuts } from './playerShortcuts';
import type { OfflineAvailability } from './offlineTracks';
import type { QueueItem } from './QueueItem';
import { readTrackDuration, readTrackPicture } from './trackPicture';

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
  /** The page's keys, for the playback shortcuts; absent, there are none. */
  readonly keys?: PageKeys;
  /** When the page may be gone next (hidden or closed); absent, the resume point follows its ticks alone. */
  readonly pageExit?: PageExit;
}

/** App-wide services of the player, provided to every screen. */
export interface PlayerServices {
  readonly playbackOwnerTracker: PlaybackOwnerTracker;
  readonly audioHandlerSlot: AudioHandlerSlot;
  readonly backgroundAudio: BackgroundAudioService;
  /** What plays app-wide; album screens mirror it. */
  readonly nowPlaying: NowPlaying;
  /** Keeps where listening stopped and offers it again on the next start. */
  readonly resume: PlaybackResume;
  readonly playerPlatform: PlayerPlatform;
  /** A new controller for an album screen; it starts loading the album's tracks at once. */
  readonly createPlayerController: (album: AudioPlayerActivityConfig) => AlbumPlayerController;
}

/** `albums` are the app's album activities, which a stored resume point must name. */
export function buildPlayerServices(platform: PlayerPlatform, albums: readonly AudioPlayerActivityConfig[] = []): PlayerServices {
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
  const resume = new PlaybackResume({
    preferences: platform.preferences,
    nowPlaying,
    trackSources,
    albumAt: (route) => albums.find((album) => album.route === route),
    ...(platform.pageExit ? { pageExit: platform.pageExit } : {}),
  });
  resume.keepSaving();
  const readCover = (id: string) => (id.startsWith('asset:///') ? readTrackPicture(platform.assets, id) : Promise.resolve(undefined));
  const readDuration = (id: string) => (id.startsWith('asset:///') ? readTrackDuration(platform.assets, id) : Promise.resolve(undefined));
  // App-wide, like what plays: the shortcuts work from every screen, for as long as the app runs.
  if (platform.keys) bindPlayerShortcuts(platform.keys, nowPlaying);
  return {
    playbackOwnerTracker,
    audioHandlerSlot,
    backgroundAudio,
    nowPlaying,
    resume,
    playerPlatform: platform,
    createPlayerController: (album) => new AlbumPlayerController(album, { tracker: playbackOwnerTracker, nowPlaying, trackSources, readCover, readDuration }),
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
  /** The album screen's module when it is loaded already. */
  loadedAlbumScreen(): { readonly AlbumScreen: ComponentType<{ readonly activity: AudioPlayerActivityConfig }> } | undefined;
  /**
   * The now-playing bar and the player services, once the services were loaded by anyone (an
   * album visit, or a stored resume point after the first screen); the bar never loads them itself.
   */
  whenNowPlayingBar(): Promise<NowPlayingBarModule>;
  /** The same, when it is there already. */
  loadedNowPlayingBar(): NowPlayingBarModule | undefined;
}

export interface NowPlayingBarModule {
  readonly NowPlayingBar: ComponentType<{ readonly activity: ActivityConfig; readonly player: PlayerServices }>;
  readonly player: PlayerServices;
}

declare module '@/ui/appServices' {
  interface AppServices extends PlayerServicesAccess {}
}
