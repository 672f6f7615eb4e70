/** What the system's media notification and lock screen show for the current item. */
export interface MediaSessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artworkUri?: string;
}

/** Requests from the notification, lock screen or hardware keys. Positions are milliseconds. */
export interface MediaSessionRequests {
  play(): void;
  pause(): void;
  stop(): void;
  previousTrack(): void;
  nextTrack(): void;
  seekTo(position: number): void;
  seekForward(): void;
  seekBackward(): void;
}

export interface MediaPositionState {
  readonly duration: number;
  readonly position: number;
  readonly speed: number;
}

export type MediaPlaybackState = 'none' | 'paused' | 'playing';

export interface MediaSession {
  setMetadata(metadata: MediaSessionMetadata | undefined): void;
  setPlaybackState(state: MediaPlaybackState): void;
  /** Ignored when the values cannot be shown (unknown duration); the position is kept within the duration. */
  setPositionState(state: MediaPositionState | undefined): void;
  /** Replaces every request handler; undefined removes them. */
  setRequestHandlers(requests: MediaSessionRequests | undefined): void;
}
