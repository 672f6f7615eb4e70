import type { NowPlayingState } from './NowPlaying';

/** What the now-playing bar shows; positions in milliseconds, progress in percent. */
export interface NowPlayingBarView {
  readonly title: string;
  readonly artist: string;
  readonly playing: boolean;
  readonly hasNext: boolean;
  readonly progress: number;
}

/**
 * The bar for a screen of `route`: none while nothing plays, and none on the playing album's
 * own screen, which shows all of this itself.
 */
export function barOf(state: NowPlayingState, position: number, route: string): NowPlayingBarView | undefined {
  if (state.route === '' || state.route === route || !state.item) return undefined;
  const sounding = state.playing && state.engineState !== 'completed';
  const progress = state.duration > 0 ? Math.min(100, Math.max(0, (position / state.duration) * 100)) : 0;
  return {
    title: state.item.title,
    artist: state.item.artist ?? state.item.displaySubtitle ?? '',
    playing: sounding,
    hasNext: state.index + 1 < state.queue.length,
    progress,
  };
}
