import type { Subscription } from 'rxjs';
import type { AlbumAudioHandler } from './AlbumAudioHandler';

/** App-wide holder of the one background audio handler. */
export class AudioHandlerSlot {
  private current: AlbumAudioHandler | undefined;
  private artworkFeed: Subscription | undefined;

  get handler(): AlbumAudioHandler | undefined {
    return this.current;
  }

  /** Stops (does not dispose) the handler it replaces; one already disposed is left alone. */
  async setHandler(handler: AlbumAudioHandler): Promise<void> {
    const previous = this.current;
    this.current = handler;
    if (previous && previous !== handler && !previous.isDisposed) await previous.stop();
  }

  /**
   * Only one album screen at a time feeds artwork to the media session; the feed outlives its
   * screen so the lock screen keeps getting covers, and is cancelled when another one takes over.
   */
  adoptArtworkFeed(feed: Subscription): void {
    if (this.artworkFeed !== feed) this.artworkFeed?.unsubscribe();
    this.artworkFeed = feed;
  }
}
