import { BehaviorSubject, Subject } from 'rxjs';
import type { AudioEngineError, LoopMode, PlaybackEvent, SequenceState } from './AudioEngine';
import type { Playlist } from './Playlist';

/** The subjects behind an engine's streams; all but errors hold a current value. */
export class EngineStreams<T> {
  readonly events = new BehaviorSubject<PlaybackEvent>({ processingState: 'idle', position: 0, bufferedPosition: 0, currentIndex: undefined });
  readonly errors = new Subject<AudioEngineError>();
  readonly playing = new BehaviorSubject(false);
  readonly position = new BehaviorSubject(0);
  readonly duration = new BehaviorSubject<number | undefined>(undefined);
  readonly index = new BehaviorSubject<number | undefined>(undefined);
  readonly sequence = new BehaviorSubject<SequenceState<T> | undefined>(undefined);

  complete(): void {
    for (const subject of [this.events, this.errors, this.playing, this.position, this.duration, this.index, this.sequence]) subject.complete();
  }
}

/** The read side every engine offers, over its own `EngineStreams` and playlist. */
export abstract class StreamingEngine<T> {
  protected readonly streams = new EngineStreams<T>();
  protected rate = 1;
  protected level = 1;
  protected silenced = false;
  /** Set: the current item's own end pauses playback once, instead of going on. */
  protected pauseAtEnd = false;

  protected constructor(protected readonly list: Playlist<T>) {}

  readonly playbackEvents$ = this.streams.events.asObservable();
  readonly errors$ = this.streams.errors.asObservable();
  readonly playing$ = this.streams.playing.asObservable();
  readonly position$ = this.streams.position.asObservable();
  readonly duration$ = this.streams.duration.asObservable();
  readonly currentIndex$ = this.streams.index.asObservable();
  readonly sequence$ = this.streams.sequence.asObservable();

  get currentIndex(): number | undefined { return this.list.index; }
  get speed(): number { return this.rate; }
  get volume(): number { return this.level; }
  get muted(): boolean { return this.silenced; }
  get loopMode(): LoopMode { return this.list.loop; }
  get shuffleEnabled(): boolean { return this.list.shuffleOn; }
  get shuffleIndices(): readonly number[] { return this.list.order; }
  get hasNext(): boolean { return this.list.next !== undefined; }
  get hasPrevious(): boolean { return this.list.previous !== undefined; }
  get pauseAtItemEnd(): boolean { return this.pauseAtEnd; }
}

/** The volume an engine keeps: between 0 and 1, or undefined for a value to ignore. */
export function volumeLevel(volume: number): number | undefined {
  return Number.isNaN(volume) ? undefined : Math.min(1, Math.max(0, volume));
}
