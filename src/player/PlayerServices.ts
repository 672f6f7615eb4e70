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
import { PlayerVolume } from './PlayerVolume';
import { bindPlayerShortcuts } from './playerShortcuts';
import type { OfflineAvailability } from './offlineTracks';
import type { QueueItem } from './QueueItem';
import { readTrackDuration, readTrackPicture } from './trackPicture';
import { withTimeout } from './withTimeout';

/** The outside services the player reaches; the composition root picks their implementations. */
export interface PlayerPlatform {
  /** A new playback engine for each background handler. */
  readonly createEngine: () => AudioEngine<QueueItem>;
  readonly mediaSession: MediaSession;
  readonly connectivity: Connectivity;
  readonly cloudStorage: CloudStorage;
  readonly preferences: PreferencesStore;
  readonly assets: PackagedAssets;
  /**
   * Streamed tracks' files by their full address, read by ranges (the tag's cover and the first
   * frame's length before Play); absent, online albums show neither before they play.
   */
  readonly remoteFiles?: PackagedAssets;
  readonly tempFiles: TempFiles;
  /** URI of the packaged music icon, the artwork until a track's own picture is known. */
  readonly defaultArtworkUri: string;
  /** Which tracks play without a network; absent, every track counts as needing none. */
  readonly offlineAudio?: OfflineAvailability;
  /** The page's keys, for the playback shortcuts; absent, there are none. */
  readonly keys?: PageKeys;
  /** When the page may be gone next (hidden or closed); absent, the resume point follows its ticks alone. */
  readonly pageExit?: PageExit;
  /** Whether the page can set how loud it plays; absent, the device's buttons alone do and no volume control shows. */
  readonly volumeAdjustable?: boolean;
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
  /** How loud the page plays, for every album; stored across launches. */
  readonly volume: PlayerVolume;
  readonly playerPlatform: PlayerPlatform;
  /** A new controller for an album screen; it starts loading the album's tracks at once. */
  readonly createPlayerController: (album: AudioPlayerActivityConfig) => AlbumPlayerController;
}

/** `albums` are the app's album activities, which a stored resume point must name. */
export function buildPlayerServices(platform: PlayerPlatform, albums: readonly AudioPlayerActivityConfig[] = []): PlayerServices {
  const playbackOwnerTracker = new PlaybackOwnerTracker();
  const audioHandlerSlot = new AudioHandlerSlot();
  const volume = new PlayerVolume(platform.preferences, platform.volumeAdjustable === true);
  // An engine starts at the listener's volume, before it plays anything.
  const createEngine = () => volume.applyTo(platform.createEngine());
  const backgroundAudio = new BackgroundAudioService({ bridge: new MediaSessionBridge(platform.mediaSession), createEngine });
  const nowPlaying = new NowPlaying({
    tracker: playbackOwnerTracker,
    slot: audioHandlerSlot,
    backgroundAudio,
    assets: platform.assets,
    tempFiles: platform.tempFiles,
    defaultArtworkUri: platform.defaultArtworkUri,
    volume,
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
  const { readCover, readDuration } = trackHeadReaders(platform);
  // App-wide, like what plays: the shortcuts work from every screen, for as long as the app runs.
  if (platform.keys) bindPlayerShortcuts(platform.keys, nowPlaying, volume);
  return {
    playbackOwnerTracker,
    audioHandlerSlot,
    backgroundAudio,
    nowPlaying,
    resume,
    volume,
    playerPlatform: platform,
    createPlayerController: (album) => new AlbumPlayerController(album, { tracker: playbackOwnerTracker, nowPlaying, trackSources, readCover, readDuration }),
  };
}

// A file of the service that stops answering costs its row the length, not a read slot for good.
export const REMOTE_READ_TIMEOUT_MS = 10_000;

/** Reads of a track's head (cover, length) from its packaged or streamed file, without playing it. */
function trackHeadReaders(platform: PlayerPlatform) {
  const { assets, remoteFiles } = platform;
  const filesOf = (id: string) => (id.startsWith('asset:///') ? assets : remoteFiles && isStreamed(id) ? remoteFiles : undefined);
  const limited = <T>(id: string, work: Promise<T>) => (filesOf(id) === assets ? work : withTimeout(work, REMOTE_READ_TIMEOUT_MS, `Reading the head of ${id}`));
  return {
    readCover: (id: string) => {
      const files = filesOf(id);
      return files ? limited(id, readTrackPicture(files, id)) : Promise.resolve(undefined);
    },
    readDuration: (id: string) => {
      const files = filesOf(id);
      return files ? limited(id, readTrackDuration(files, id)) : Promise.resolve(undefined);
    },
  };
}

const isStreamed = (id: string) => id.startsWith('https://') || id.startsWith('http://');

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
