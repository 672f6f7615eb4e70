import type { EngineState } from './PlayerState';

/** Modes by index: none 0, one 1, all 2, group 3. */
export const REPEAT_MODES = ['none', 'one', 'all', 'group'] as const;
export type RepeatMode = (typeof REPEAT_MODES)[number];
export type ShuffleMode = 'none' | 'all' | 'group';

/** What the handler publishes to the media session; positions in milliseconds. */
export interface PlaybackState {
  readonly processingState: EngineState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** The queue position of the item this state is about. */
  readonly queueIndex: number | undefined;
}

export const IDLE_PLAYBACK_STATE: PlaybackState = Object.freeze({
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
});
