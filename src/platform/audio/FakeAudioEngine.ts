import type { AudioEngine, AudioSource, LoopMode, ProcessingState } from './AudioEngine';
import { AudioEngineError } from './AudioEngine';
import { StreamingEngine } from './EngineStreams';
import { Playlist } from './Playlist';
import { identityOrder } from './playlistOrder';

/** A playback engine for unit tests: loads instantly, plays nothing, and logs every command. */
export class FakeAudioEngine<T> extends StreamingEngine<T> implements AudioEngine<T> {
  /** Commands in order, e.g. "setPlaylist 3@0", "play", "seek 0@1", "setSpeed 1". */
  readonly calls: string[] = [];
  /** Start indices whose source fails to load. */
  readonly unloadable = new Set<number>();
  /** Shuffle order used when shuffling (identity by default). */
  nextShuffleOrder: ((length: number) => number[]) | undefined;
  disposed = false;

  private state: ProcessingState = 'idle';

  constructor() {
    super(new Playlist<T>());
  }

  get playing(): boolean { return this.streams.playing.value; }
  get processingState(): ProcessingState { return this.state; }
  get position(): number { return this.streams.position.value; }
  get bufferedPosition(): number { return this.streams.position.value; }
  get duration(): number | undefined { return this.streams.duration.value; }
  get sourceUris(): string[] { return this.list.sources.map((source) => source.uri); }

  async setPlaylist(sources: readonly AudioSource<T>[], startIndex: number, startPosition: number): Promise<void> {
    this.calls.push(`setPlaylist ${sources.length}@${startIndex}`);
    this.list.replace(sources, startIndex, false);
    this.streams.sequence.next(this.list.sequence());
    if (!this.list.has(startIndex)) throw new RangeError(`start index ${startIndex} out of range`);
    this.streams.index.next(startIndex);
    this.streams.position.next(startPosition);
    if (this.unloadable.has(startIndex)) {
      const error = new AudioEngineError(`Source ${startIndex} could not be played`, 4, startIndex);
      this.setState('idle');
      this.streams.errors.next(error);
      throw error;
    }
    this.setState('ready');
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.streams.playing.next(true);
    this.emitEvent();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.streams.playing.next(false);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.streams.playing.next(false);
    this.setState('idle');
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.streams.playing.next(false);
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position}@${index}`);
    if (index !== undefined && index !== this.currentIndex) this.moveIndex(index);
    this.streams.position.next(position);
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    const next = this.list.next;
    if (next !== undefined) this.moveTo(next);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    const previous = this.list.previous;
    if (previous !== undefined) this.moveTo(previous);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.rate = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    this.list.loop = mode;
    this.emitEvent();
  }

  async setShuffleEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffleEnabled ${enabled}`);
    this.list.shuffleOn = enabled;
    this.streams.sequence.next(this.list.sequence());
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    this.list.reshuffle(this.nextShuffleOrder?.(this.list.length) ?? identityOrder(this.list.length));
    this.streams.sequence.next(this.list.sequence());
  }

  async removeAt(index: number): Promise<void> {
    this.calls.push(`removeAt ${index}`);
    if (!this.list.has(index)) return;
    const where = this.list.remove(index);
    this.streams.sequence.next(this.list.sequence());
    if (where !== 'after') this.streams.index.next(this.list.index);
  }

  // --- test controls -------------------------------------------------------------------------

  /** The engine reports a position, as it does while playing. */
  emitPositionAt(position: number): void {
    this.streams.position.next(position);
  }

  emitDuration(duration: number | undefined): void {
    this.streams.duration.next(duration);
  }

  /** The current source fails while playing. */
  failCurrent(message = 'decode error'): AudioEngineError {
    const error = new AudioEngineError(message, 3, this.currentIndex);
    this.streams.playing.next(false);
    this.setState('idle');
    this.streams.errors.next(error);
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
    this.moveIndex(index);
    this.streams.position.next(0);
    this.emitEvent();
  }

  private moveIndex(index: number): void {
    this.list.index = index;
    this.streams.index.next(index);
  }

  private emitEvent(): void {
    this.streams.events.next({ processingState: this.state, position: this.position, bufferedPosition: this.position, currentIndex: this.currentIndex });
  }
}
