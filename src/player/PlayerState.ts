import type { ErrorInfo, QueueItem } from './QueueItem';
import { NO_ERROR } from './QueueItem';

export type LoopSetting = 'off' | 'one' | 'all';
export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';
export type MediaStatus = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';
export type EngineState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** What an album screen draws; durations and positions are in milliseconds. */
export interface PlayerState {
  readonly loopSetting: LoopSetting;
  readonly shuffle: boolean;
  readonly tracks: readonly QueueItem[];
  readonly queue: readonly QueueItem[];
  readonly playingItem?: QueueItem;
  readonly selectedItem?: QueueItem;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly mediaStatus: MediaStatus;
  readonly engineState: EngineState;
  readonly ownsPlayback: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: ErrorInfo;
  readonly tracksStatus: TracksStatus;
  readonly artwork?: Uint8Array;
  /** The first track's picture, shown while another album (or none) plays. */
  readonly albumCover?: Uint8Array;
  /** Track lengths in milliseconds read from the files, by id, as they become known. */
  readonly fileDurations: ReadonlyMap<string, number>;
  readonly speed: number;
  /** A one-off notice about the listing (files left out); empty when there is none. */
  readonly notice: string;
  /**
   * Ids of the album's items left out of its listing (not on the device without a network). The
   * queue of an album that started before may still hold them: its list marks them unplayable.
   */
  readonly leftOut: readonly string[];
}

export const INITIAL_PLAYER_STATE: PlayerState = Object.freeze({
  loopSetting: 'off',
  shuffle: false,
  fileDurations: new Map(),
  tracks: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  mediaStatus: 'initial',
  engineState: 'idle',
  ownsPlayback: false,
  playing: false,
  duration: 0,
  error: NO_ERROR,
  tracksStatus: 'initial',
  speed: 1,
  notice: '',
  leftOut: [],
});

/** The operations an album screen calls on its controller. */
export interface PlayerControls {
  readonly state: PlayerState;
  subscribe(listener: (state: PlayerState) => void): () => void;
  loadTracks(): Promise<void>;
  playPressed(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Position in milliseconds within the current item. */
  seek(position: number): Promise<void>;
  skipToItem(index: number): Promise<void>;
  selectTrack(index: number): void;
  /** The track list shows rows first..end-1 of its items (their lengths are worth reading). */
  rowsInView(first: number, end: number): void;
  next(): Promise<void>;
  previous(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  toggleLoop(): Promise<void>;
  toggleShuffle(): Promise<void>;
  /** Pauses when the playing track ends instead of going on; `paused` is told then. Answers the call that takes it back. */
  pauseAtTrackEnd(paused: () => void): () => void;
  close(): void;
}
