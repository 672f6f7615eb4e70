import type { NowPlayingState } from './NowPlaying';
import { timeText } from './format/timeText';
import { NO_ERROR } from './QueueItem';

/** What the now-playing bar shows; positions in milliseconds, progress in percent. */
export interface NowPlayingBarView {
  readonly title: string;
  readonly artist: string;
  readonly playing: boolean;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly progress: number;
  /** "01:05 / 03:20"; just the position while the duration is not known. */
  readonly time: string;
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
    hasPrevious: state.index > 0,
    progress,
    time: state.duration > 0 ? `${timeText(Math.min(position, state.duration))} / ${timeText(state.duration)}` : timeText(position),
  };
}

/**
 * The message a shown bar gives for a failure of what plays: each new failure once, as it comes,
 * on the screen the listener is on. The playing album's own screen has no bar and says it itself.
 */
export function barMessage(previous: NowPlayingState, next: NowPlayingState, shown: boolean): string | undefined {
  if (!shown || next.error === previous.error || next.error === NO_ERROR) return undefined;
  return next.error.message;
}
