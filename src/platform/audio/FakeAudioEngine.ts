/*
 * Simulates a playlist player in memory: commands are recorded, change a few private fields and
 * publish the result on the inherited streams. Setting a playlist, resuming after a stop, jumping
 * to another entry and running off a track's end all meet in `load`, which moves the state from
 * loading to ready or fails to idle. Because a load may wait, a counter tells it on waking whether
 * a later load or a stop has overtaken it. `advance` acts as the clock and works only while
 * playing and ready, so a test must let a load settle before moving time.
 */
import type { AudioEngine, AudioSource, LoopMode, ProcessingState } from './AudioEngine';
import { AudioEngineError } from './AudioEngine';
import { ignoreFailure } from '../log/ignoreFailure';
import { StreamingEngine, volumeLevel } from './EngineStreams';
import { Playlist } from './Playlist';
import { identityOrder } from './playlistOrder';

/** How long a source lasts unless a test says otherwise (ms). */
export const FAKE_DURATION_MS = 10_000;

/**
 * A playback engine for unit tests that plays nothing: loads settle on the next microtask (or when
 * a test lets held loads go), time moves only through `advance`. Its behaviour is pinned to
 * `HtmlAudioEngine` by the engine contract suite, so tests on it hold for the real engine.
 */
export class FakeAudioEngine<T> extends StreamingEngine<T> implements AudioEngine<T> {
  /** Commands in order, e.g. "setPlaylist 3@0", "play", "seek 0@1", "setSpeed 1". */
  readonly calls: string[] = [];
  /** URIs whose source fails to load. */
  readonly unloadableUris = new Set<string>();
  /** Per-URI durations; others last `FAKE_DURATION_MS`. */
  readonly durations = new Map<string, number>();
  /** Shuffle order used when shuffling (identity by default). */
  nextShuffleOrder: ((length: number) => number[]) | undefined;
  disposed = false;
  /** How many loads were started (a preload of the next source is not one; a preparation is). */
  loadCount = 0;
  /** Every URI a load was started for, a preparation included, in order. */
  readonly loadedUris: string[] = [];

  private state: ProcessingState = 'idle';
  private isPlaying = false;
  /**
   * Position in milliseconds. While no entry is loaded it doubles as the place where `play` starts
   * the next load, so `halt` leaves it alone.
   */
  private at = 0;
  /**
   * Entry whose load has finished. It is undefined during a load, after a failed load and after
   * `halt`; duration and buffered position are derived from it.
   */
  private loadedIndex: number | undefined;
  /**
   * True until the first playlist and again after `halt`. While it is set, seeking and removing
   * only update the bookkeeping and start no load.
   */
  private released = true;
  /**
   * Raised by each load that starts and by `halt`. A load that waited and finds another number
   * here gives up without touching the state.
   */
  private loadToken = 0;
  /**
   * Undefined lets loads through; an array, even an empty one, makes them wait and collects their
   * resolvers.
   */
  private held: (() => void)[] | undefined;
  private preparedUri: string | undefined;
  private preparedPending: Promise<void> | undefined;

  constructor() {
    super(new Playlist<T>());
  }

  get playing(): boolean { return this.isPlaying; }
  get processingState(): ProcessingState { return this.state; }
  get position(): number { return this.at; }
  get bufferedPosition(): number { return this.loadedIndex === undefined ? 0 : this.at; }
  get duration(): number | undefined { return this.loadedIndex === undefined ? undefined : this.durationOf(this.loadedIndex); }
  get sourceUris(): string[] { return this.list.sources.map((source) => source.uri); }

  async setPlaylist(sources: readonly AudioSource<T>[], startIndex: number, startPosition: number): Promise<void> {
    this.calls.push(`setPlaylist ${sources.length}@${startIndex}`);
    if (this.disposed) throw new AudioEngineError('The player was disposed', 0, undefined);
    // An empty playlist skips this check, so any start index is accepted with it and the engine
    // just goes idle.
    if (sources.length > 0 && !this.validIndex(startIndex, sources.length)) {
      throw new RangeError(`Start index ${startIndex} is outside the playlist of ${sources.length}`);
    }
    this.list.replace(sources, startIndex, false);
    this.loadedIndex = undefined;
    this.at = Math.max(0, startPosition);
    this.released = false;
    this.streams.sequence.next(this.list.sequence());
    this.streams.index.next(this.list.index);
    this.streams.duration.next(undefined);
    if (this.list.index === undefined) return this.setState('idle');
    await this.load(this.at, true);
  }

  prepare(uri: string): void {
    this.calls.push(`prepare ${uri}`);
    if (this.disposed || this.list.length > 0) return;
    // Preparing the same URI twice counts as one load; another URI replaces it and counts again.
    if (this.preparedUri !== uri) {
      this.loadCount += 1;
      this.loadedUris.push(uri);
      // Held loads hold the preparation too: it is still loading when its playlist comes.
      const pending = this.held ? this.gate() : undefined;
      this.preparedPending = pending;
      // The comparison keeps an older, replaced preparation from clearing the wait of the newer
      // one when both are let go.
      void pending?.then(() => {
        if (this.preparedPending === pending) this.preparedPending = undefined;
      });
    }
    this.preparedUri = uri;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return;
    // This has to come before the `isPlaying` check: running off the last track leaves `isPlaying`
    // true, and the early return would then ignore the replay.
    if (this.state === 'completed') {
      this.setPlaying(true);
      return this.seekTo(0, undefined);
    }
    if (this.isPlaying) return;
    this.setPlaying(true);
    // A load under way needs no second start. It ends in ready whether playing or not, and
    // `advance` then sees the playing flag set here.
    if (this.list.index === undefined || (this.state === 'loading' && !this.released)) return this.emitEvent();
    if (this.loadedIndex === this.list.index && !this.released) return this.emitEvent();
    this.released = false;
    // Reached after a stop or a failed load. Starts from the remembered position, so play after a
    // stop resumes where it was.
    await this.load(this.at, false).catch(ignoreFailure('Track load'));
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.disposed) return;
    this.setPlaying(false);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.halt();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposed) return;
    // Order matters: `halt` does nothing once `disposed` is set, so it runs first and still
    // publishes the idle state. Held loads are then let go so their promises settle; they find the
    // token changed and return. The streams complete last.
    this.halt();
    this.disposed = true;
    this.letLoadsGo();
    this.streams.complete();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position}@${index}`);
    // Skipping calls `seekTo` directly rather than this method, so `calls` shows one entry per
    // command.
    await this.seekTo(position, index);
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    const next = this.list.next;
    if (next !== undefined) await this.seekTo(0, next);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    const previous = this.list.previous;
    if (previous !== undefined) await this.seekTo(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    // Written as a negated comparison so that NaN is refused along with zero and negative speeds.
    if (!(speed > 0) || !Number.isFinite(speed)) return;
    this.rate = speed;
    this.emitEvent();
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.level = volumeLevel(volume) ?? this.level;
  }

  async setMuted(muted: boolean): Promise<void> {
    this.calls.push(`setMuted ${muted}`);
    this.silenced = muted;
  }

  setPauseAtItemEnd(on: boolean): void {
    this.calls.push(`setPauseAtItemEnd ${String(on)}`);
    this.pauseAtEnd = on;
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
    if (this.disposed || !this.list.has(index)) return;
    // Indices after the removed one move down: with entry 2 loaded, removing entry 0 makes it
    // entry 1.
    if (this.loadedIndex !== undefined && index < this.loadedIndex) this.loadedIndex -= 1;
    else if (index === this.loadedIndex) this.loadedIndex = undefined;
    const where = this.list.remove(index);
    this.streams.sequence.next(this.list.sequence());
    if (where !== 'after') this.streams.index.next(this.list.index);
    if (where === 'current') {
      if (this.list.index === undefined) return this.setState('idle');
      // The entry that has become current starts from its beginning; a stopped engine waits for
      // `play` instead.
      if (!this.released) await this.load(0, false).catch(ignoreFailure('Track load'));
      return;
    }
    this.emitEvent();
  }

  // --- test controls -------------------------------------------------------------------------

  /** Loads started from now on wait until `releaseLoads`. */
  holdLoads(): void {
    // A second call keeps the loads already waiting.
    this.held ??= [];
  }

  releaseLoads(): void {
    this.letLoadsGo();
  }

  /** Playback time passes: the position moves, and tracks end as they would. */
  advance(ms: number): void {
    let left = ms;
    while (left > 0 && this.isPlaying && this.state === 'ready' && !this.disposed) {
      const duration = this.duration ?? 0;
      // `left` and `step` are clock time, `at` is track time. At speed 2, position 9000 of 10000
      // and `advance(1000)`, the step is 500: the track ends with 500 left. A track looping on
      // itself spends that and stands at 1000; a next track that has to load leaves the state at
      // loading, so the rest is dropped.
      const step = Math.min(left, Math.max(0, (duration - this.at) / this.rate));
      this.at = Math.min(duration, this.at + step * this.rate);
      left -= step;
      this.streams.position.next(this.at);
      if (this.at < duration) return;
      this.onEnded();
      // Without the zero-step check, a looping source of zero length would never use up `left` and
      // the loop would not end.
      if (left <= 0 || step === 0) return;
    }
  }

  /** The current source fails while it plays (the connection broke, or it will not decode). */
  failCurrent(message = 'decode error'): AudioEngineError {
    const error = new AudioEngineError(message, 3, this.list.index);
    this.fail(error);
    return error;
  }

  // --- loading -----------------------------------------------------------------------------

  private async load(position: number, rejectOnError: boolean): Promise<void> {
    const index = this.list.index;
    const source = this.list.source();
    if (index === undefined || source === undefined) return;
    const token = ++this.loadToken;
    // A prepared start source that has loaded is ready in the same turn; one still loading is
    // waited for, not loaded again.
    const prepared = this.preparedUri === source.uri && !this.unloadableUris.has(source.uri);
    const pending = prepared ? this.preparedPending : undefined;
    // A preparation serves one load at most: whichever source loads first uses it up or discards
    // it.
    this.preparedUri = undefined;
    this.preparedPending = undefined;
    this.loadedIndex = undefined;
    this.at = position;
    this.streams.duration.next(undefined);
    // A source already prepared skips this block and its `await`, so it becomes ready
    // synchronously and publishes no loading state.
    if (!prepared || pending) {
      if (!prepared) {
        this.loadCount += 1;
        this.loadedUris.push(source.uri);
      }
      this.setState('loading');
      await (pending ?? this.gate());
      // An overtaken load returns quietly, so its `setPlaylist` promise resolves although that
      // item never became ready.
      if (token !== this.loadToken || this.disposed) return;
    }
    if (this.unloadableUris.has(source.uri)) {
      const error = new AudioEngineError(`Source ${index} could not be played: MEDIA_ERR_SRC_NOT_SUPPORTED`, 4, index);
      this.fail(error);
      if (rejectOnError) throw error;
      return;
    }
    // Set before the duration is published, since the `duration` getter reads it.
    this.loadedIndex = index;
    this.streams.duration.next(this.duration);
    this.emitPosition();
    this.setState('ready');
  }

  private async seekTo(position: number, index: number | undefined): Promise<void> {
    const target = index ?? this.list.index;
    if (this.disposed || target === undefined || !this.list.has(target)) return;
    const at = Math.max(0, position);
    const changed = target !== this.list.index;
    this.list.index = target;
    if (changed) this.streams.index.next(target);
    const loaded = this.loadedIndex === target && !this.released;
    // Stopped, or paused after a failed load: remember the target and position for the next
    // `play`, without loading.
    if (this.released || (!changed && !loaded && this.state === 'idle' && !this.isPlaying)) {
      this.at = at;
      if (changed) {
        this.loadedIndex = undefined;
        this.streams.duration.next(undefined);
      }
      this.emitPosition();
      return this.emitEvent();
    }
    if (loaded && !changed) {
      // Seeking past the end lands on it: 12000 in a 10000 ms track gives 10000.
      this.at = Math.min(at, this.duration ?? at);
      if (this.state === 'completed') this.state = 'ready';
      this.emitPosition();
      return this.emitEvent();
    }
    // Another entry, or the same one still loading: a fresh load from the new position overtakes
    // the old one.
    await this.load(at, false).catch(ignoreFailure('Track load'));
  }

  private onEnded(): void {
    const next = this.list.next;
    // Only playing is switched off here. The code below still runs, so the next entry becomes
    // current and loads, but paused.
    if (this.pauseAtEnd) {
      this.pauseAtEnd = false;
      this.setPlaying(false);
      this.emitEvent();
    }
    if (this.list.loop === 'one') {
      this.at = 0;
      this.emitPosition();
      return;
    }
    if (next === undefined) {
      this.emitPosition();
      return this.setState('completed');
    }
    this.list.index = next;
    this.streams.index.next(next);
    // Cannot reject, as failures are published on the error stream instead.
    void this.load(0, false);
  }

  private fail(error: AudioEngineError): void {
    // Playing and state change before the error goes out, so an error listener already sees a
    // paused, idle engine.
    this.setPlaying(false);
    this.setState('idle');
    this.streams.errors.next(error);
  }

  private halt(): void {
    if (this.disposed) return;
    this.released = true;
    this.loadToken += 1;
    this.loadedIndex = undefined;
    this.setPlaying(false);
    this.setState('idle');
  }

  private gate(): Promise<void> {
    const held = this.held;
    // The load that awaits this stays pending until `letLoadsGo` calls the stored resolver.
    if (held) return new Promise<void>((resolve) => held.push(resolve));
    return Promise.resolve();
  }

  private letLoadsGo(): void {
    const held = this.held;
    // Cleared as well as emptied: loads started after this no longer wait.
    this.held = undefined;
    for (const resolve of held ?? []) resolve();
  }

  private durationOf(index: number): number {
    const uri = this.list.source(index)?.uri;
    // A configured duration of 0 is kept, because `??` falls back only when none is set.
    return (uri !== undefined ? this.durations.get(uri) : undefined) ?? FAKE_DURATION_MS;
  }

  private validIndex(index: number, length: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < length;
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
    this.streams.playing.next(playing);
  }

  private setState(state: ProcessingState): void {
    this.state = state;
    this.emitEvent();
  }

  private emitPosition(): void {
    if (this.disposed) return;
    // Repeats of the same position are not published.
    if (this.at !== this.streams.position.value) this.streams.position.next(this.at);
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.streams.events.next({ processingState: this.state, position: this.at, bufferedPosition: this.bufferedPosition, currentIndex: this.list.index });
  }
}
