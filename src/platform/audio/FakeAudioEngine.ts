import { BehaviorSubject, Subject } from 'rxjs';
import type { AudioEngine, AudioSource, LoopMode, PlaybackEvent, ProcessingState, SequenceState } from './AudioEngine';
import { AudioEngineError } from './AudioEngine';
import { effectiveOrder, identityOrder, nextIndex, orderWithout, previousIndex } from './playlistOrder';

/** A playback engine for unit tests: loads instantly, plays nothing, and logs every command. */
export class FakeAudioEngine<T> implements AudioEngine<T> {
  /** Commands in order, e.g. "setPlaylist 3@0", "play", "seek 0@1", "setSpeed 1". */
  readonly calls: string[] = [];
  /** Start indices whose source fails to load. */
  readonly unloadable = new Set<number>();
  /** Shuffle order used when shuffling (identity by default). */
  nextShuffleOrder: ((length: number) => number[]) | undefined;
  disposed = false;

  private sources: AudioSource<T>[] = [];
  private order: number[] = [];
  private shuffleOn = false;
  private loop: LoopMode = 'off';
  private rate = 1;
  private state: ProcessingState = 'idle';

  private readonly events = new BehaviorSubject<PlaybackEvent>({ processingState: 'idle', position: 0, bufferedPosition: 0, currentIndex: undefined });
  private readonly errorSubject = new Subject<AudioEngineError>();
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly positionSubject = new BehaviorSubject(0);
  private readonly durationSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<T> | undefined>(undefined);

  readonly playbackEvents$ = this.events.asObservable();
  readonly errors$ = this.errorSubject.asObservable();
  readonly playing$ = this.playingSubject.asObservable();
  readonly position$ = this.positionSubject.asObservable();
  readonly duration$ = this.durationSubject.asObservable();
  readonly currentIndex$ = this.indexSubject.asObservable();
  readonly sequence$ = this.sequenceSubject.asObservable();

  get playing(): boolean { return this.playingSubject.value; }
  get processingState(): ProcessingState { return this.state; }
  get position(): number { return this.positionSubject.value; }
  get bufferedPosition(): number { return this.positionSubject.value; }
  get duration(): number | undefined { return this.durationSubject.value; }
  get currentIndex(): number | undefined { return this.indexSubject.value; }
  get speed(): number { return this.rate; }
  get loopMode(): LoopMode { return this.loop; }
  get shuffleEnabled(): boolean { return this.shuffleOn; }
  get shuffleIndices(): readonly number[] { return this.order; }
  get hasNext(): boolean { return nextIndex(this.effective(), this.currentIndex, this.loop === 'all') !== undefined; }
  get hasPrevious(): boolean { return previousIndex(this.effective(), this.currentIndex, this.loop === 'all') !== undefined; }
  get sourceUris(): string[] { return this.sources.map((source) => source.uri); }

  async setPlaylist(sources: readonly AudioSource<T>[], startIndex: number, startPosition: number): Promise<void> {
    this.calls.push(`setPlaylist ${sources.length}@${startIndex}`);
    this.sources = [...sources];
    this.order = identityOrder(sources.length);
    this.sequenceSubject.next(this.sequence());
    if (startIndex < 0 || startIndex >= sources.length) throw new RangeError(`start index ${startIndex} out of range`);
    this.indexSubject.next(startIndex);
    this.positionSubject.next(startPosition);
    if (this.unloadable.has(startIndex)) {
      const error = new AudioEngineError(`Source ${startIndex} could not be played`, 4, startIndex);
      this.setState('idle');
      this.errorSubject.next(error);
      throw error;
    }
    this.setState('ready');
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playingSubject.next(true);
    this.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playingSubject.next(false);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playingSubject.next(false);
    this.setState('idle');
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.playingSubject.next(false);
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position}@${index}`);
    if (index !== undefined && index !== this.currentIndex) this.indexSubject.next(index);
    this.positionSubject.next(position);
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    const next = nextIndex(this.effective(), this.currentIndex, this.loop === 'all');
    if (next !== undefined) this.moveTo(next);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    const previous = previousIndex(this.effective(), this.currentIndex, this.loop === 'all');
    if (previous !== undefined) this.moveTo(previous);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.rate = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    this.loop = mode;
    this.emitEvent();
  }

  async setShuffleEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleEnabled ${enabled}`);
    this.shuffleOn = enabled;
    this.sequenceSubject.next(this.sequence());
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    this.order = this.nextShuffleOrder?.(this.sources.length) ?? identityOrder(this.sources.length);
    this.sequenceSubject.next(this.sequence());
  }

  async removeAt(index: number): Promise<void> {
    this.calls.push(`removeAt ${index}`);
    if (index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    this.order = orderWithout(this.order, index);
    this.sequenceSubject.next(this.sequence());
    const current = this.currentIndex;
    if (current !== undefined && (index < current || current >= this.sources.length)) {
      this.indexSubject.next(this.sources.length === 0 ? undefined : current - 1);
    }
  }

  // --- test controls -------------------------------------------------------------------------

  /** The engine reports a position, as it does while playing. */
  emitPositionAt(position: number): void {
    this.positionSubject.next(position);
  }

  emitDuration(duration: number | undefined): void {
    this.durationSubject.next(duration);
  }

  /** The current source fails while playing. */
  failCurrent(message = 'decode error'): AudioEngineError {
    const error = new AudioEngineError(message, 3, this.currentIndex);
    this.playingSubject.next(false);
    this.setState('idle');
    this.errorSubject.next(error);
    return error;
  }

  setState(state: ProcessingState): void {
    this.state = state;
    this.emitEvent();
  }

  /** The engine moves to another entry by itself (a track ended). */
  advanceTo(index: number): void {
    this.moveTo(index);
  }

  private moveTo(index: number): void {
    this.indexSubject.next(index);
    this.positionSubject.next(0);
    this.emitEvent();
  }

  private effective(): readonly number[] {
    return effectiveOrder(this.sources.length, this.shuffleOn, this.order);
  }

  private sequence(): SequenceState<T> {
    return { sources: [...this.sources], shuffleIndices: [...this.order], shuffleEnabled: this.shuffleOn };
  }

  private emitEvent(): void {
    this.events.next({ processingState: this.state, position: this.position, bufferedPosition: this.position, currentIndex: this.currentIndex });
  }
}
