import { Subscription, combineLatest } from 'rxjs';
import type { MediaSession, MediaSessionRequests } from '@/platform/media/MediaSession';
import type { AlbumAudioHandler } from './AlbumAudioHandler';

/** Draws one handler's published item and state into the system media session and routes its requests. */
export class MediaSessionBridge {
  private binding: Subscription | undefined;

  constructor(private readonly session: MediaSession) {}

  /** `albumTitle` names the album where a track's own tag does not. */
  bind(handler: AlbumAudioHandler, requests: MediaSessionRequests, albumTitle = ''): void {
    this.unbind();
    const session = this.session;
    const binding = new Subscription();
    binding.add(
      handler.mediaItem$.subscribe((item) => {
        session.setMetadata(
          item && {
            title: item.title,
            artist: item.artist ?? item.displaySubtitle ?? '',
            album: item.album || albumTitle,
            ...(item.artUri ? { artworkUri: item.artUri } : {}),
          },
        );
      }),
    );
    binding.add(
      combineLatest([handler.playbackState$, handler.duration$]).subscribe(([state, duration]) => {
        // At the end of the album the engine still counts as playing, but nothing sounds: the
        // system controls must offer Play, not Pause.
        const sounding = state.playing && state.processingState !== 'completed';
        // A track that failed leaves the engine idle with the album still queued: the controls
        // stay, paused, so the listener can go on from them. Without an item there is nothing to show.
        session.setPlaybackState(sounding ? 'playing' : state.processingState === 'idle' && !handler.mediaItem ? 'none' : 'paused');
        session.setPositionState(duration ? { duration, position: state.updatePosition, speed: state.speed } : undefined);
      }),
    );
    session.setRequestHandlers(requests);
    this.binding = binding;
  }

  /** Clears what the system shows and takes the request handlers back. */
  unbind(): void {
    if (!this.binding) return;
    this.binding.unsubscribe();
    this.binding = undefined;
    this.session.setRequestHandlers(undefined);
    this.session.setMetadata(undefined);
    this.session.setPositionState(undefined);
    this.session.setPlaybackState('none');
  }
}
