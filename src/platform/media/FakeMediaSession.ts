/*
 * Records the latest value given to each setter in a public field, so tests can read what would be
 * shown. It applies no checks or clamping to positions, and a test can play the system's part by
 * calling the stored requests directly.
 */
import type { MediaPlaybackState, MediaPositionState, MediaSession, MediaSessionMetadata, MediaSessionRequests } from './MediaSession';

export class FakeMediaSession implements MediaSession {
  metadata: MediaSessionMetadata | undefined;
  playbackState: MediaPlaybackState = 'none';
  positionState: MediaPositionState | undefined;
  requests: MediaSessionRequests | undefined;

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: MediaPlaybackState): void {
    this.playbackState = state;
  }

  setPositionState(state: MediaPositionState | undefined): void {
    this.positionState = state;
  }

  setRequestHandlers(requests: MediaSessionRequests | undefined): void {
    this.requests = requests;
  }
}
