import type { EngineState } from './PlayerState';

export type MediaControlIcon = 'skipPrevious' | 'play' | 'pause' | 'stop' | 'skipNext';
export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';

/** A button of the media notification: the session's standard icon, its label and its request. */
export interface MediaControl {
  readonly icon: MediaControlIcon;
  readonly label: string;
  readonly action: MediaAction;
}

/** Modes by index: none 0, one 1, all 2, group 3. */
export const REPEAT_MODES = ['none', 'one', 'all', 'group'] as const;
export type RepeatMode = (typeof REPEAT_MODES)[number];
export type ShuffleMode = 'none' | 'all' | 'group';
export type SystemAction = 'seek';

/** What the handler publishes to the media session; positions in milliseconds. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly SystemAction[];
  /** Indices into controls shown by the compact notification. */
  readonly compactActionIndices: readonly number[];
  readonly processingState: EngineState;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
}

export const IDLE_PLAYBACK_STATE: PlaybackState = Object.freeze({
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  processingState: 'idle',
  repeatMode: 'none',
  shuffleMode: 'none',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
});

const PREVIOUS: MediaControl = Object.freeze({ icon: 'skipPrevious', label: 'Previous', action: 'skipToPrevious' });
const PLAY: MediaControl = Object.freeze({ icon: 'play', label: 'Play', action: 'play' });
const PAUSE: MediaControl = Object.freeze({ icon: 'pause', label: 'Pause', action: 'pause' });
const STOP: MediaControl = Object.freeze({ icon: 'stop', label: 'Stop', action: 'stop' });
const NEXT: MediaControl = Object.freeze({ icon: 'skipNext', label: 'Next', action: 'skipToNext' });

/** Previous, Play or Pause, Stop, Next; the compact view shows 0, 1 and 3. */
export function notificationControls(playing: boolean): readonly MediaControl[] {
  return [PREVIOUS, playing ? PAUSE : PLAY, STOP, NEXT];
}

export const COMPACT_ACTION_INDICES: readonly number[] = Object.freeze([0, 1, 3]);
