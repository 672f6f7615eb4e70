import { BehaviorSubject, Subject } from 'rxjs';
import { AudioDeck } from './AudioDeck';
import type { AudioEngine, AudioSource, LoopMode, PlaybackEvent, ProcessingState, SequenceState } from './AudioEngine';
import { AudioEngineError } from './AudioEngine';
import { effectiveOrder, nextIndex, orderWithout, previousIndex, shuffledOrder } from './playlistOrder';

export interface HtmlAudioEngineOptions {
  /** Where "asset:///x" points: the app's base URL, x is appended. */
  readonly assetBaseUrl: string;
  readonly createElement?: () => HTMLAudioElement;
  readonly random?: () => number;
  /** Position updates while playing, on top of the element's own (coarse) timeupdate events. */
  readonly positionIntervalMs?: number;
}

const ASSET_SCHEME = 'asset:///';

/**
 * Playlist player over two HTMLAudioElements: one plays, the other preloads the next entry, so a
 * track change only swaps elements. Every listener hangs on one AbortController.
 */
export class HtmlAudioEngine<T> implements AudioEngine<T> {
  private readonly abort = new AbortController();
  private readonly decks: [AudioDeck, AudioDeck];
  private readonly random: () => number;
  private readonly intervalMs: number;
  private sources: AudioSource<T>[] = [];
  private order: number[] = [];
  private shuffleOn = false;
  private loop: LoopMode = 'off';
  private rate = 1;
  private index: number | undefined;
  private isPlaying = false;
  private state: ProcessingState = 'idle';
  /** The position to report (and start from) while no element holds the current entry. */
  private pendingPosition = 0;
  /** Set by stop(): the elements are emptied and nothing loads until play or a new playlist. */
  private released = true;
  private loadToken = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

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

  constructor(private readonly options: HtmlAudioEngineOptions) {
    const create = options.createElement ?? (() => document.createElement('audio'));
    this.decks = [new AudioDeck(create()), new AudioDeck(create())];
    this.random = options.random ?? Math.random;
    this.intervalMs = options.positionIntervalMs ?? 200;
    for (const deck of this.decks) this.listen(deck);
  }

  get playing(): boolean { return this.isPlaying; }
  get processingState(): ProcessingState { return this.state; }
  get currentIndex(): number | undefined { return this.index; }
  get speed(): number { return this.rate; }
  get loopMode(): LoopMode { return this.loop; }
  get shuffleEnabled(): boolean { return this.shuffleOn; }
  get shuffleIndices(): readonly number[] { return this.order; }
  get hasNext(): boolean { return nextIndex(this.effective(), this.index, this.loop === 'all') !== undefined; }
  get hasPrevious(): boolean { return previousIndex(this.effective(), this.index, this.loop === 'all') !== undefined; }

  get position(): number {
    const deck = this.currentDeck();
    return deck ? Math.floor(deck.element.currentTime * 1000) : this.pendingPosition;
  }

  get bufferedPosition(): number {
    const deck = this.currentDeck();
    return deck ? Math.floor(deck.bufferedEnd() * 1000) : 0;
  }

  get duration(): number | undefined {
    const seconds = this.currentDeck()?.element.duration;
    return seconds !== undefined && Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
  }

  async setPlaylist(sources: readonly AudioSource<T>[], startIndex: number, startPosition: number): Promise<void> {
    if (this.disposed) throw new AudioEngineError('The player was disposed', 0, undefined);
    if (sources.length > 0 && (startIndex < 0 || startIndex >= sources.length || !Number.isInteger(startIndex))) {
      throw new RangeError(`Start index ${startIndex} is outside the playlist of ${sources.length}`);
    }
    for (const deck of this.decks) deck.release();
    this.sources = [...sources];
    this.order = shuffledOrder(sources.length, startIndex, this.random);
    this.index = sources.length > 0 ? startIndex : undefined;
    this.pendingPosition = Math.max(0, startPosition);
    this.released = false;
    this.emitSequence();
    this.indexSubject.next(this.index);
    this.durationSubject.next(undefined);
    if (this.index === undefined) {
      this.setProcessing('idle');
      return;
    }
    await this.loadCurrent(this.pendingPosition, true);
  }

  async play(): Promise<void> {
    if (this.disposed || this.isPlaying) return;
    this.isPlaying = true;
    this.playingSubject.next(true);
    this.startTicker();
    if (this.index === undefined || (this.state === 'loading' && !this.released)) {
      // A load in progress starts the element itself once it is ready.
      this.emitEvent();
      return;
    }
    if (this.state === 'completed') {
      // Play after the end starts the last entry again instead of sitting at its end.
      await this.seek(0);
      return;
    }
    const deck = this.currentDeck();
    if (deck && !this.released) {
      this.emitEvent();
      this.startElement(deck);
      return;
    }
    this.released = false;
    await this.loadCurrent(this.pendingPosition, false).catch(() => {});
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.isPlaying = false;
    this.stopTicker();
    for (const deck of this.decks) deck.element.pause();
    this.playingSubject.next(false);
    this.emitPosition();
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.pendingPosition = this.position;
    this.isPlaying = false;
    this.released = true;
    this.loadToken += 1;
    this.stopTicker();
    for (const deck of this.decks) deck.release();
    this.playingSubject.next(false);
    this.setProcessing('idle');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.abort.abort();
    for (const subject of [this.events, this.playingSubject, this.positionSubject, this.durationSubject, this.indexSubject, this.sequenceSubject]) {
      subject.complete();
    }
    this.errorSubject.complete();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = index ?? this.index;
    if (target === undefined || target < 0 || target >= this.sources.length) return;
    const at = Math.max(0, position);
    const changed = target !== this.index;
    this.index = target;
    if (changed) this.indexSubject.next(target);
    const deck = this.currentDeck();
    if (this.released || (!changed && deck === undefined && this.state === 'idle' && !this.isPlaying)) {
      this.pendingPosition = at;
      if (changed) this.durationSubject.next(undefined);
      this.emitPosition();
      this.emitEvent();
      return;
    }
    if (deck && !changed) {
      deck.element.currentTime = at / 1000;
      if (this.state === 'completed') {
        this.state = 'ready';
        if (this.isPlaying) this.startElement(deck);
      }
      this.emitPosition();
      this.emitEvent();
      return;
    }
    await this.loadCurrent(at, false).catch(() => {});
  }

  async seekToNext(): Promise<void> {
    const next = nextIndex(this.effective(), this.index, this.loop === 'all');
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = previousIndex(this.effective(), this.index, this.loop === 'all');
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (!(speed > 0) || !Number.isFinite(speed)) return;
    this.rate = speed;
    for (const deck of this.decks) {
      deck.element.defaultPlaybackRate = speed;
      deck.element.playbackRate = speed;
    }
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    this.applyLoop();
    this.preloadNext();
    this.emitEvent();
  }

  async setShuffleEnabled(enabled: boolean): Promise<void> {
    this.shuffleOn = enabled;
    this.emitSequence();
    this.preloadNext();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.order = shuffledOrder(this.sources.length, this.index, this.random);
    this.emitSequence();
    this.preloadNext();
  }

  async removeAt(index: number): Promise<void> {
    if (this.disposed || index < 0 || index >= this.sources.length || !Number.isInteger(index)) return;
    this.sources.splice(index, 1);
    this.order = orderWithout(this.order, index);
    for (const deck of this.decks) {
      if (deck.index === index) deck.release();
      else if (deck.index !== undefined && deck.index > index) deck.index -= 1;
    }
    this.emitSequence();
    if (this.index === undefined) return;
    if (index < this.index) {
      this.index -= 1;
      this.indexSubject.next(this.index);
    } else if (index === this.index) {
      if (this.sources.length === 0) {
        this.index = undefined;
        this.indexSubject.next(undefined);
        this.setProcessing('idle');
        return;
      }
      this.index = Math.min(index, this.sources.length - 1);
      this.indexSubject.next(this.index);
      if (!this.released) await this.loadCurrent(0, false).catch(() => {});
      return;
    }
    this.preloadNext();
    this.emitEvent();
  }

  // --- loading -----------------------------------------------------------------------------

  private async loadCurrent(position: number, rejectOnError: boolean): Promise<void> {
    const index = this.index;
    const source = index === undefined ? undefined : this.sources[index];
    if (index === undefined || source === undefined) return;
    const token = ++this.loadToken;
    const uri = this.resolve(source.uri);
    for (const deck of this.decks) deck.wake();
    if (!this.decks[0].holds(index, uri) && this.decks[1].holds(index, uri)) this.decks.reverse();
    const [active, standby] = this.decks;
    standby.element.pause();
    active.assign(index, uri);
    this.applyLoop();
    active.element.defaultPlaybackRate = this.rate;
    active.element.playbackRate = this.rate;
    this.pendingPosition = position;
    this.durationSubject.next(this.duration);
    if (!active.loaded) this.setProcessing('loading');
    try {
      await active.metadata(index, this.abort.signal);
    } catch (error) {
      if (token !== this.loadToken) return;
      this.fail(error instanceof AudioEngineError ? error : new AudioEngineError(String(error), 0, index));
      if (rejectOnError) throw error;
      return;
    }
    if (token !== this.loadToken || this.disposed) return;
    if (Math.abs(active.element.currentTime * 1000 - position) > 1) active.element.currentTime = position / 1000;
    this.durationSubject.next(this.duration);
    this.emitPosition();
    this.setProcessing('ready');
    if (this.isPlaying) this.startElement(active);
    this.preloadNext();
  }

  private preloadNext(): void {
    if (this.released || this.loop === 'one') return;
    const next = nextIndex(this.effective(), this.index, this.loop === 'all');
    const source = next === undefined ? undefined : this.sources[next];
    if (next === undefined || source === undefined || next === this.index) return;
    this.decks[1].assign(next, this.resolve(source.uri));
  }

  private startElement(deck: AudioDeck): void {
    deck.element.play().catch((error: unknown) => {
      // A pause or a new source interrupts a pending play(): that is not a failure.
      if (this.disposed || !this.isPlaying || deck !== this.decks[0]) return;
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this.isPlaying = false;
        this.stopTicker();
        this.playingSubject.next(false);
        this.emitEvent();
      }
    });
  }

  private fail(error: AudioEngineError): void {
    this.isPlaying = false;
    this.stopTicker();
    this.decks[0].element.pause();
    this.playingSubject.next(false);
    this.setProcessing('idle');
    this.errorSubject.next(error);
  }

  private onEnded(): void {
    const next = nextIndex(this.effective(), this.index, this.loop === 'all');
    if (next === undefined) {
      this.stopTicker();
      this.pendingPosition = this.duration ?? this.position;
      this.emitPosition();
      this.setProcessing('completed');
      return;
    }
    if (next === this.index) {
      const deck = this.decks[0];
      deck.element.currentTime = 0;
      if (this.isPlaying) this.startElement(deck);
      return;
    }
    this.index = next;
    this.indexSubject.next(next);
    void this.loadCurrent(0, false);
  }

  // --- element events ----------------------------------------------------------------------

  private listen(deck: AudioDeck): void {
    const on = (type: string, handler: () => void) =>
      deck.element.addEventListener(type, () => {
        if (deck === this.decks[0] && deck.index === this.index && deck.uri !== undefined) handler();
      }, { signal: this.abort.signal });
    on('durationchange', () => this.durationSubject.next(this.duration));
    on('timeupdate', () => this.emitPosition());
    on('waiting', () => {
      if (this.state === 'ready') this.setProcessing('buffering');
    });
    on('playing', () => {
      if (this.state === 'buffering') this.setProcessing('ready');
    });
    on('canplay', () => {
      if (this.state === 'buffering') this.setProcessing('ready');
    });
    on('ended', () => this.onEnded());
    on('error', () => {
      // Load errors are reported by the wait in loadCurrent; this catches failures mid-play.
      if (this.state === 'ready' || this.state === 'buffering') {
        const code = deck.element.error?.code ?? 0;
        this.fail(new AudioEngineError(`Source ${this.index ?? '?'} failed while playing: ${deck.element.error?.message ?? ''}`, code, this.index));
      }
    });
  }

  // --- streams -----------------------------------------------------------------------------

  private currentDeck(): AudioDeck | undefined {
    const deck = this.decks[0];
    return !this.released && deck.index === this.index && deck.loaded ? deck : undefined;
  }

  private effective(): readonly number[] {
    return effectiveOrder(this.sources.length, this.shuffleOn, this.order);
  }

  private resolve(uri: string): string {
    return uri.startsWith(ASSET_SCHEME) ? this.options.assetBaseUrl + uri.slice(ASSET_SCHEME.length) : uri;
  }

  private applyLoop(): void {
    this.decks[0].element.loop = this.loop === 'one';
    this.decks[1].element.loop = false;
  }

  private setProcessing(state: ProcessingState): void {
    this.state = state;
    this.emitEvent();
  }

  private snapshot(): PlaybackEvent {
    return { processingState: this.state, position: this.position, bufferedPosition: this.bufferedPosition, currentIndex: this.index };
  }

  private emitEvent(): void {
    if (!this.disposed) this.events.next(this.snapshot());
  }

  private emitPosition(): void {
    if (this.disposed) return;
    const position = this.position;
    if (position !== this.positionSubject.value) this.positionSubject.next(position);
  }

  private emitSequence(): void {
    this.sequenceSubject.next({ sources: [...this.sources], shuffleIndices: [...this.order], shuffleEnabled: this.shuffleOn });
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => this.emitPosition(), this.intervalMs);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
