/*
 * Passes the app's playback facts on to the browser's own media session and leads the browser's
 * media buttons back to the app's request handlers. Metadata, playback state and position go
 * straight through, with milliseconds turned into seconds, and nothing is kept here between calls.
 * Where the browser has no media session, each call does nothing.
 */
import type { MediaPlaybackState, MediaPositionState, MediaSession, MediaSessionMetadata, MediaSessionRequests } from './MediaSession';

const ACTIONS: readonly MediaSessionAction[] = ['play', 'pause', 'stop', 'previoustrack', 'nexttrack', 'seekto', 'seekforward', 'seekbackward'];

/** The browser's Media Session API: what phones draw as the media notification and lock-screen controls. */
export class WebMediaSession implements MediaSession {
  /**
   * Looked up anew on each call; the `typeof` test comes first because naming a missing
   * `navigator` would throw outside a browser.
   */
  private get session(): globalThis.MediaSession | undefined {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  }

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    const session = this.session;
    if (!session) return;
    session.metadata = metadata
      ? new MediaMetadata({
          title: metadata.title,
          artist: metadata.artist,
          album: metadata.album,
          artwork: metadata.artworkUri ? [{ src: metadata.artworkUri }] : [],
        })
      : null;
  }

  setPlaybackState(state: MediaPlaybackState): void {
    const session = this.session;
    if (session) session.playbackState = state;
  }

  setPositionState(state: MediaPositionState | undefined): void {
    const session = this.session;
    if (!session?.setPositionState) return;
    try {
      if (!state) {
        // Called without arguments, the browser forgets the position instead of keeping the old
        // one.
        session.setPositionState();
        return;
      }
      const duration = state.duration / 1000;
      // An endless or unknown duration and a speed of 0 or NaN end here, so the last accepted
      // position stays. With a duration of 200000 ms, a position of 250000 ms is sent as 200 of
      // 200 seconds.
      if (!Number.isFinite(duration) || duration <= 0 || !(state.speed > 0)) return;
      // The browser throws when the position lies beyond the duration.
      const position = Math.min(Math.max(0, state.position / 1000), duration);
      session.setPositionState({ duration, position, playbackRate: state.speed });
    } catch {
      // A browser that refuses the values keeps showing the last accepted ones.
    }
  }

  setRequestHandlers(requests: MediaSessionRequests | undefined): void {
    const session = this.session;
    if (!session) return;
    for (const action of ACTIONS) {
      // The try sits inside the loop so that one unknown action does not keep those after it from
      // being set. A null handler takes the action away again.
      try {
        session.setActionHandler(action, requests ? handlerFor(requests, action) : null);
      } catch {
        // Browsers throw for actions they do not know (older ones lack "stop").
      }
    }
  }
}

function handlerFor(requests: MediaSessionRequests, action: MediaSessionAction): MediaSessionActionHandler {
  switch (action) {
    case 'play': return () => requests.play();
    case 'pause': return () => requests.pause();
    case 'stop': return () => requests.stop();
    case 'previoustrack': return () => requests.previousTrack();
    case 'nexttrack': return () => requests.nextTrack();
    case 'seekforward': return () => requests.seekForward();
    case 'seekbackward': return () => requests.seekBackward();
    // Of the listed actions only "seekto" comes here. The browser gives seconds and the app wants
    // whole milliseconds: 12.3456 becomes 12346. A missing time is ignored.
    default:
      return (details) => {
        if (typeof details.seekTime === 'number' && Number.isFinite(details.seekTime)) requests.seekTo(Math.round(details.seekTime * 1000));
      };
  }
}
