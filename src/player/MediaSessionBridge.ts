import { Subscription, combineLatest } from 'rxjs';
import type { MediaSession } from '@/platform/media/MediaSession';
import type { AlbumAudioHandler } from './AlbumAudioHandler';

const ignore = () => {};

/** Draws one handler's published item and state into the system media session and routes its requests back. */
export class MediaSessionBridge {
  private binding: Subscription | undefined;

  constructor(private readonly session: MediaSession) {}

  bind(handler: AlbumAudioHandler): void {
    this.unbind();
    const session = this.session;
    const binding = new Subscription();
    binding.add(
      handler.mediaItem$.subscribe((item) => {
        session.setMetadata(
          item && {
            title: item.title,
            artist: item.artist ?? item.displaySubtitle ?? '',
            album: item.album,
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
        session.setPlaybackState(sounding ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused');
        session.setPositionState(duration ? { duration, position: state.updatePosition, speed: state.speed } : undefined);
      }),
    );
    session.setRequestHandlers({
      play: () => void handler.play().catch(ignore),
      pause: () => void handler.pause().catch(ignore),
      stop: () => void handler.stop().catch(ignore),
      previousTrack: () => void handler.skipToPrevious().catch(ignore),
      nextTrack: () => void handler.skipToNext().catch(ignore),
      seekTo: (position) => void handler.seek(position).catch(ignore),
      seekForward: () => void handler.fastForward().catch(ignore),
      seekBackward: () => void handler.rewind().catch(ignore),
    });
    this.binding = binding;
  }

  unbind(): void {
    if (!this.binding) return;
    this.binding.unsubscribe();
    this.binding = undefined;
    this.session.setRequestHandlers(undefined);
  }
}
