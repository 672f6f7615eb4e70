import type { Observable } from 'rxjs';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** One playlist entry: a playable URI ("asset:///path" or http(s)) and the value it was made for. */
export interface AudioSource<T> {
  readonly uri: string;
  readonly tag: T;
}

/** Positions are in milliseconds; indices are into the sources as given, not the shuffled order. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly currentIndex: number | undefined;
}

export interface SequenceState<T> {
  readonly sources: readonly AudioSource<T>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleEnabled: boolean;
}

/** A failure of the engine while loading or playing a source. */
export class AudioEngineError extends Error {
  constructor(
    message: string,
    readonly code: number,
    readonly index: number | undefined,
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

/**
 * A playlist player. Every stream but `errors$` hands its current value to a new listener.
 * Durations and positions are milliseconds.
 */
export interface AudioEngine<T> {
  readonly playbackEvents$: Observable<PlaybackEvent>;
  readonly errors$: Observable<AudioEngineError>;
  readonly playing$: Observable<boolean>;
  readonly position$: Observable<number>;
  readonly duration$: Observable<number | undefined>;
  readonly currentIndex$: Observable<number | undefined>;
  readonly sequence$: Observable<SequenceState<T> | undefined>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  readonly speed: number;
  /** 0 (silent) to 1 (full), as the page sets it; the system's own volume applies on top. */
  readonly volume: number;
  readonly muted: boolean;
  readonly loopMode: LoopMode;
  readonly shuffleEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  /** Whether the current item's own end will pause playback; it turns off once it has. */
  readonly pauseAtItemEnd: boolean;

  /**
   * Readies the source a coming playlist starts with, before anyone asks for it: it loads only what
   * starting needs (its metadata), nothing plays and nothing else downloads. A later `setPlaylist`
   * starting with it keeps what was loaded, so its `play()` starts at once. Ignored once a playlist
   * is set; a second call replaces the first.
   */
  prepare(uri: string): void;
  /**
   * Settles when the start item is loaded (ready to play), or rejects when it cannot be. Called
   * after `play()`, the start item is told to play as soon as it is chosen.
   */
  setPlaylist(sources: readonly AudioSource<T>[], startIndex: number, startPosition: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Kept between 0 and 1; a value that is not a number is ignored. Every source plays at it. */
  setVolume(volume: number): Promise<void>;
  setMuted(muted: boolean): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleEnabled(enabled: boolean): Promise<void>;
  /**
   * On: when the current item plays to its end, playback pauses there instead of going on: at the
   * start of the next item (which is then current), or at the end of the last or looped one. It
   * applies once; skipping, seeking or pausing meanwhile keeps it for the item then current.
   */
  setPauseAtItemEnd(on: boolean): void;
  shuffle(): Promise<void>;
  removeAt(index: number): Promise<void>;
}

export type AudioEngineFactory = <T>() => AudioEngine<T>;
