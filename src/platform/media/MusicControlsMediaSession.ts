import type { MediaPlaybackState, MediaPositionState, MediaSession, MediaSessionMetadata, MediaSessionRequests } from './MediaSession';

/**
 * What the music-controls plugin draws; times in seconds. Its Android side reads every field and
 * fails on a missing flag or icon name, so each is sent.
 */
export interface MusicControlsInfo {
  readonly track: string;
  readonly artist: string;
  readonly album: string;
  readonly cover: string;
  readonly ticker: string;
  readonly isPlaying: boolean;
  readonly dismissable: boolean;
  readonly hasPrev: boolean;
  readonly hasNext: boolean;
  readonly hasClose: boolean;
  readonly hasScrubbing: boolean;
  readonly hasSkipForward: boolean;
  readonly hasSkipBackward: boolean;
  readonly skipForwardInterval: number;
  readonly skipBackwardInterval: number;
  readonly duration: number;
  readonly elapsed: number;
  /** Drawable names; "" keeps the plugin's standard icons. */
  readonly playIcon: string;
  readonly pauseIcon: string;
  readonly prevIcon: string;
  readonly nextIcon: string;
  readonly closeIcon: string;
  readonly notificationIcon: string;
}

/** The plugin's calls used here (registered as "CapacitorMusicControls"). */
export interface MusicControlsPlugin {
  create(info: MusicControlsInfo): Promise<unknown>;
  destroy(): Promise<unknown>;
  updateIsPlaying(options: { isPlaying: boolean }): Promise<unknown>;
  updateElapsed(options: { elapsed: number; isPlaying: boolean }): Promise<unknown>;
  updateDismissable(options: { dismissable: boolean }): Promise<unknown>;
}

/** Where the plugin's control messages arrive ("music-controls-next", ...); answers a way to stop listening. */
export type MusicControlsMessages = (listener: (message: string, details: { readonly position?: unknown }) => void) => () => void;

/**
 * Turns an artwork address into one the plugin's native side can read: a file path, a path inside
 * the packaged web assets, or a remote address. Undefined when it cannot (the notification then
 * shows no picture).
 */
export type ArtworkLocator = (uri: string) => Promise<string | undefined>;

const SKIP_SECONDS = 10;
/** The notification runs its own clock while playing; the position is sent again only when it drifts further. */
const POSITION_DRIFT_MS = 1500;

interface Shown {
  readonly metadata: MediaSessionMetadata;
  readonly durationSeconds: number;
  readonly playing: boolean;
}

/**
 * The system media notification of a native wrap, through the music-controls plugin: its Android
 * side keeps a foreground service of type mediaPlayback while playing, with a media-style
 * notification (previous, play/pause, next, close) and a media session for lock screen, headset
 * and car controls. Calls go out one after another, in the order they were asked for.
 */
export class MusicControlsMediaSession implements MediaSession {
  private metadata: MediaSessionMetadata | undefined;
  private state: MediaPlaybackState = 'none';
  private position: MediaPositionState | undefined;
  private requests: MediaSessionRequests | undefined;
  private shown: Shown | undefined;
  private sentPosition: { readonly at: number; readonly position: number; readonly speed: number; readonly playing: boolean } | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: MusicControlsPlugin,
    messages: MusicControlsMessages,
    private readonly locateArtwork: ArtworkLocator,
    private readonly now: () => number = () => Date.now(),
  ) {
    messages((message, details) => this.onMessage(message, details));
  }

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    this.metadata = metadata;
    this.render();
  }

  setPlaybackState(state: MediaPlaybackState): void {
    this.state = state;
    this.render();
  }

  setPositionState(state: MediaPositionState | undefined): void {
    const durationChanged = seconds(state?.duration) !== seconds(this.position?.duration);
    this.position = state;
    if (durationChanged) this.render(true);
    else this.sendPosition();
  }

  setRequestHandlers(requests: MediaSessionRequests | undefined): void {
    this.requests = requests;
  }

  /** Brings the notification in line with what is known; `recreate` redraws it for a new duration. */
  private render(recreate = false): void {
    const metadata = this.metadata;
    const playing = this.state === 'playing';
    if (!metadata || this.state === 'none') {
      if (!this.shown) return;
      this.shown = undefined;
      this.sentPosition = undefined;
      this.enqueue(() => this.plugin.destroy());
      return;
    }
    const durationSeconds = seconds(this.position?.duration);
    const shown = this.shown;
    if (!shown || recreate || shown.metadata !== metadata || shown.durationSeconds !== durationSeconds) {
      this.shown = { metadata, durationSeconds, playing };
      const elapsed = this.expectedPosition();
      this.sentPosition = { at: this.now(), position: elapsed, speed: this.position?.speed ?? 1, playing };
      this.enqueue(async () => {
        const cover = metadata.artworkUri ? await this.locateArtwork(metadata.artworkUri).catch(() => undefined) : undefined;
        await this.plugin.create(this.info(metadata, cover ?? '', durationSeconds, elapsed / 1000, playing));
      });
      return;
    }
    if (shown.playing !== playing) {
      this.shown = { ...shown, playing };
      // Paused, the notification may be swiped away; playing, it stays while the service runs.
      this.enqueue(() => this.plugin.updateIsPlaying({ isPlaying: playing }));
      this.enqueue(() => this.plugin.updateDismissable({ dismissable: !playing }));
      this.sendPosition(true);
      return;
    }
    this.sendPosition();
  }

  private sendPosition(force = false): void {
    const shown = this.shown;
    const state = this.position;
    if (!shown || !state) return;
    const position = clampPosition(state);
    const sent = this.sentPosition;
    if (!force && sent && sent.playing === shown.playing && Math.abs(this.extrapolate(sent) - position) < POSITION_DRIFT_MS) return;
    this.sentPosition = { at: this.now(), position, speed: state.speed, playing: shown.playing };
    this.enqueue(() => this.plugin.updateElapsed({ elapsed: position / 1000, isPlaying: shown.playing }));
  }

  private expectedPosition(): number {
    return this.position ? clampPosition(this.position) : 0;
  }

  private extrapolate(sent: { readonly at: number; readonly position: number; readonly speed: number; readonly playing: boolean }): number {
    return sent.playing ? sent.position + (this.now() - sent.at) * sent.speed : sent.position;
  }

  private info(metadata: MediaSessionMetadata, cover: string, duration: number, elapsed: number, playing: boolean): MusicControlsInfo {
    return {
      track: metadata.title,
      artist: metadata.artist,
      album: metadata.album,
      cover,
      ticker: metadata.title,
      isPlaying: playing,
      dismissable: !playing,
      hasPrev: true,
      hasNext: true,
      // The close control is the notification's Stop.
      hasClose: true,
      hasScrubbing: duration > 0,
      hasSkipForward: false,
      hasSkipBackward: false,
      skipForwardInterval: SKIP_SECONDS,
      skipBackwardInterval: SKIP_SECONDS,
      duration,
      elapsed,
      playIcon: '',
      pauseIcon: '',
      prevIcon: '',
      nextIcon: '',
      closeIcon: '',
      notificationIcon: '',
    };
  }

  private onMessage(message: string, details: { readonly position?: unknown }): void {
    const requests = this.requests;
    if (!requests) return;
    switch (message) {
      case 'music-controls-play': return requests.play();
      // Headphones pulled out: stop sounding from the speaker.
      case 'music-controls-headset-unplugged':
      case 'music-controls-pause':
        return requests.pause();
      case 'music-controls-toggle-play-pause':
      case 'music-controls-media-button-headset-hook':
      case 'music-controls-headset-hook':
        return this.state === 'playing' ? requests.pause() : requests.play();
      case 'music-controls-next': return requests.nextTrack();
      case 'music-controls-previous': return requests.previousTrack();
      case 'music-controls-stop':
      case 'music-controls-destroy':
        return requests.stop();
      case 'music-controls-skip-forward':
      case 'music-controls-fast-forward':
        return requests.seekForward();
      case 'music-controls-skip-backward':
      case 'music-controls-rewind':
        return requests.seekBackward();
      case 'music-controls-seek-to': {
        const position = typeof details.position === 'number' ? details.position : Number(details.position);
        if (Number.isFinite(position) && position >= 0) requests.seekTo(Math.round(position * 1000));
        return;
      }
      default:
        // Volume keys, plug-in notices and unknown buttons change nothing here.
        return;
    }
  }

  private enqueue(call: () => Promise<unknown>): void {
    // A refused call (a notification the system did not allow) leaves the next one to try again.
    this.queue = this.queue.then(call).then(() => undefined, () => undefined);
  }
}

function seconds(durationMs: number | undefined): number {
  return durationMs !== undefined && Number.isFinite(durationMs) && durationMs > 0 ? Math.round(durationMs / 1000) : 0;
}

function clampPosition(state: MediaPositionState): number {
  const position = Math.max(0, state.position);
  return Number.isFinite(state.duration) && state.duration > 0 ? Math.min(position, state.duration) : position;
}
