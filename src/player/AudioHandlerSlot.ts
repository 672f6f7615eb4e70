import type { AlbumAudioHandler } from './AlbumAudioHandler';

/** App-wide holder of the one background audio handler. */
export class AudioHandlerSlot {
  private current: AlbumAudioHandler | undefined;

  get handler(): AlbumAudioHandler | undefined {
    return this.current;
  }

  /** Stops and disposes the handler it replaces, so no engine or element is left behind. */
  async setHandler(handler: AlbumAudioHandler | undefined): Promise<void> {
    const previous = this.current;
    this.current = handler;
    if (!previous || previous === handler || previous.isDisposed) return;
    await previous.stop();
    await previous.dispose();
  }
}
