import type { QueueItem } from './QueueItem';
import { AlbumAudioHandler } from './AlbumAudioHandler';
import type { AlbumAudioHandlerDeps } from './AlbumAudioHandler';
import type { MediaSessionBridge } from './MediaSessionBridge';
import type { PlaybackOwnerTracker } from './PlaybackOwnerTracker';

/** How the background media session is set up; a browser draws its own notification and uses few of these. */
export interface AudioSessionConfig {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

export function audioSessionConfig(applicationId: string): AudioSessionConfig {
  return Object.freeze({
    resumeOnClick: true,
    notificationChannelId: applicationId,
    notificationChannelName: 'Audio playback',
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    preloadArtwork: false,
  });
}

export type HandlerBuilder = () => AlbumAudioHandler;

export interface BackgroundAudioServiceDeps {
  readonly bridge: MediaSessionBridge;
  /** A fresh engine and the lifecycle for each handler. */
  readonly handlerDeps: () => AlbumAudioHandlerDeps;
}

/** The media-session service: builds each album's handler and puts it behind the system session. */
export class BackgroundAudioService {
  private initialised: AudioSessionConfig | undefined;

  constructor(
    private readonly deps: BackgroundAudioServiceDeps,
    readonly config: AudioSessionConfig,
  ) {}

  get sessionConfig(): AudioSessionConfig | undefined {
    return this.initialised;
  }

  async init(config: AudioSessionConfig, builder: HandlerBuilder): Promise<AlbumAudioHandler> {
    const handler = builder();
    this.initialised = config;
    this.deps.bridge.bind(handler);
    return handler;
  }

  /** Creates the handler of an album starting at `startIndex`, or fails. */
  createHandler(tracker: PlaybackOwnerTracker, startIndex: number, items: readonly QueueItem[]): Promise<AlbumAudioHandler> {
    return this.init(this.config, () => new AlbumAudioHandler(this.deps.handlerDeps(), tracker, startIndex, items));
  }
}
