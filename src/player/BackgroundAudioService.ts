import type { AudioEngine } from '@/platform/audio/AudioEngine';
import type { MediaSessionRequests } from '@/platform/media/MediaSession';
import type { HandlerStart } from './AlbumAudioHandler';
import { AlbumAudioHandler } from './AlbumAudioHandler';
import type { MediaSessionBridge } from './MediaSessionBridge';
import type { PlaybackOwnerTracker } from './PlaybackOwnerTracker';
import type { QueueItem } from './QueueItem';

/** How the background media session is set up; a browser draws its own notification and uses few of these. */
export interface AudioSessionConfig {
  readonly resumeOnClick: boolean;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

export const AUDIO_SESSION_CONFIG: AudioSessionConfig = Object.freeze({
  resumeOnClick: true,
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
});

export interface BackgroundAudioServiceDeps {
  readonly bridge: MediaSessionBridge;
  /** A fresh engine for each handler. */
  readonly createEngine: () => AudioEngine<QueueItem>;
}

/** The media-session service: builds each album's handler and puts it behind the system session. */
export class BackgroundAudioService {
  constructor(
    private readonly deps: BackgroundAudioServiceDeps,
    readonly config: AudioSessionConfig = AUDIO_SESSION_CONFIG,
  ) {}

  /**
   * Creates the handler of an album starting at `startIndex`, or throws. It is made within the
   * call, so a handler told to play starts its engine inside the tap that asked for it; `engine`
   * is one made earlier by `prepareEngine`, else a fresh one is made.
   */
  createHandler(tracker: PlaybackOwnerTracker, startIndex: number, items: readonly QueueItem[], start: HandlerStart = {}, engine?: AudioEngine<QueueItem>): AlbumAudioHandler {
    return new AlbumAudioHandler(engine ?? this.deps.createEngine(), tracker, startIndex, items, start);
  }

  /** A fresh engine whose element starts loading the head of `item`, for a handler made later. */
  prepareEngine(item: QueueItem): AudioEngine<QueueItem> {
    const engine = this.deps.createEngine();
    engine.prepare(item.id);
    return engine;
  }

  /** The system controls show this handler and send their requests to `requests`. */
  bind(handler: AlbumAudioHandler, requests: MediaSessionRequests, albumTitle = ''): void {
    this.deps.bridge.bind(handler, requests, albumTitle);
  }

  /** The system controls show nothing and send nothing. */
  unbind(): void {
    this.deps.bridge.unbind();
  }
}
