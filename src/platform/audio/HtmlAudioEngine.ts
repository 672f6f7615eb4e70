import { AudioDeck } from './AudioDeck';
import type { AudioEngine, AudioSource, LoopMode, PlaybackEvent, ProcessingState } from './AudioEngine';
import { AudioEngineError } from './AudioEngine';
import { ignoreFailure } from '../log/ignoreFailure';
import { StreamingEngine, volumeLevel } from './EngineStreams';
import { Playlist } from './Playlist';
import { StartLatency } from './StartLatency';
import { TrackHandover } from './TrackHandover';

export interface HtmlAudioEngineOptions {
  /** Where "asset:///x" points: the app's base URL, x is appended. */
  readonly assetBaseUrl: string;
  /** Where an element finds a source's address: a copy kept on the device, or the address itself. */
  readonly sourceUrl?: (url: string) => string;
  readonly createElement?: () => HTMLAudioElement;
  readonly random?: () => number;
  /** Position updates while playing, on top of the element's own (coarse) timeupdate events. */
  readonly positionIntervalMs?: number;
  /**
   * How early the next track is started before the current one ends; 0 switches on `ended` only.
   * Left out, it is the start latency measured as tracks play.
   */
  readonly handoverLeadMs?: number;
}

const ASSET_SCHEME = 'asset:///';
/**
 * How early the next track is told to play where both elements time the change themselves (it then
 * waits for the last sample of the current one): early enough for a late timer, within the window.
 */
const SELF_TIMED_LEAD_MS = 250;
const HANDOVER_LEAD_MS = 100;
const HAVE_FUTURE_DATA = 3;

/**
 * Playlist player over two HTMLAudioElements: one plays, the other preloads the next entry, so a
 * track change only swaps elements. Every listener hangs on one AbortController.
 */
export class HtmlAudioEngine<T> extends StreamingEngine<T> implements AudioEngine<T> {
  private readonly abort = new AbortController();
  private readonly decks: [AudioDeck, AudioDeck];
  private readonly handover: TrackHandover;
  private readonly latency: StartLatency;
  private readonly intervalMs: number;
  private isPlaying = false;
  private state: ProcessingState = 'idle';
  /** The position to report (and start from) while no element holds the current entry. */
  private pendingPosition = 0;
  /** Set by stop(): the elements are emptied and nothing loads until play or a new playlist. */
  private released = true;
  private loadToken = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(private readonly options: HtmlAudioEngineOptions) {
    super(new Playlist<T>(options.random));
    const create = options.createElement ?? (() => document.createElement('audio'));
    this.decks = [new AudioDeck(create()), new AudioDeck(create())];
    this.intervalMs = options.positionIntervalMs ?? 200;
    // A started element is heard some time later (80-90 ms in Chromium here, with its default
    // output buffer): the next track starts that much early, so the change is as long as the
    // files' own silence. How much is measured from the elements' own clocks as they start.
    this.latency = new StartLatency(HANDOVER_LEAD_MS);
    const fixedLead = options.handoverLeadMs;
    this.handover = new TrackHandover(fixedLead === undefined ? () => this.latency.leadMs : () => fixedLead);
    for (const deck of this.decks) this.listen(deck);
  }

  get playing(): boolean { return this.isPlaying; }
  get processingState(): ProcessingState { return this.state; }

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
    if (sources.length > 0 && !(Number.isInteger(startIndex) && startIndex >= 0 && startIndex < sources.length)) {
      throw new RangeError(`Start index ${startIndex} is outside the playlist of ${sources.length}`);
    }
    this.handover.cancel();
    this.handover.finishing = undefined;
    // The first playlist keeps a prepared element of its start source, with what it has loaded.
    const start = sources[startIndex];
    const prepared = this.list.length === 0 && start ? this.resolve(start.uri) : undefined;
    for (const deck of this.decks) {
      if (prepared !== undefined && deck.uri === prepared && deck.element.error === null) deck.index = startIndex;
      else deck.release();
    }
    this.list.replace(sources, startIndex);
    this.pendingPosition = Math.max(0, startPosition);
    this.released = false;
    this.streams.sequence.next(this.list.sequence());
    this.streams.index.next(this.list.index);
    this.streams.duration.next(undefined);
    if (this.list.index === undefined) return this.setProcessing('idle');
    await this.loadCurrent(this.pendingPosition, true);
  }

  prepare(uri: string): void {
    if (this.disposed || this.list.length > 0) return;
    this.decks[0].assign(undefined, this.resolve(uri), 'metadata');
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // Play after the end starts the last entry again instead of sitting at its end, also when
    // the engine still counts as playing (the album ran out with nobody pausing it).
    if (this.state === 'completed') {
      this.setPlaying(true);
      return this.seek(0);
    }
    if (this.isPlaying) return;
    this.setPlaying(true);
    if (this.list.index === undefined || (this.state === 'loading' && !this.released)) {
      // A load in progress starts the element itself once it is ready.
      return this.emitEvent();
    }
    const deck = this.currentDeck();
    if (deck) {
      this.emitEvent();
      return this.startElement(deck);
    }
    this.released = false;
    await this.loadCurrent(this.pendingPosition, false).catch(ignoreFailure('Track load'));
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.handover.cancel();
    this.latency.cancel();
    for (const deck of this.decks) deck.element.pause();
    this.endFinishing();
    // Paused before it was heard: nothing is awaited any more, so nothing spins.
    if (this.state === 'buffering' && this.currentDeck()) this.state = 'ready';
    this.setPlaying(false);
    this.emitPosition();
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.pendingPosition = this.position;
    this.released = true;
    this.loadToken += 1;
    this.handover.cancel();
    this.handover.finishing = undefined;
    for (const deck of this.decks) deck.release();
    this.setPlaying(false);
    this.setProcessing('idle');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.abort.abort();
    this.streams.complete();
  }

  async seek(position: number, index?: number): Promise<void> {
    const target = index ?? this.list.index;
    if (this.disposed || target === undefined || !this.list.has(target)) return;
    const at = Math.max(0, position);
    const changed = target !== this.list.index;
    this.handover.cancel();
    this.endFinishing();
    this.list.index = target;
    if (changed) this.streams.index.next(target);
    const deck = this.currentDeck();
    // Stopped, or failed and paused: only remember where to start.
    if (this.released || (!changed && !deck && this.state === 'idle' && !this.isPlaying)) {
      this.pendingPosition = at;
      if (changed) this.streams.duration.next(undefined);
      this.emitPosition();
      return this.emitEvent();
    }
    if (deck && !changed) {
      deck.element.currentTime = at / 1000;
      // Playing on from elsewhere goes through the output again: a start of its own to measure.
      if (this.isPlaying && this.state !== 'completed') this.latency.started(at / 1000, this.rate);
      if (this.state === 'completed') {
        this.state = 'ready';
        if (this.isPlaying) this.startElement(deck);
      }
      this.emitPosition();
      return this.emitEvent();
    }
    await this.loadCurrent(at, false).catch(ignoreFailure('Track load'));
  }

  async seekToNext(): Promise<void> {
    const next = this.list.next;
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.list.previous;
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (!(speed > 0) || !Number.isFinite(speed)) return;
    this.rate = speed;
    this.latency.cancel();
    for (const deck of this.decks) {
      deck.element.defaultPlaybackRate = speed;
      deck.element.playbackRate = speed;
    }
    this.handover.cancel();
    this.emitEvent();
  }

  async setVolume(volume: number): Promise<void> {
    const level = volumeLevel(volume);
    if (level === undefined) return;
    this.level = level;
    for (const deck of this.decks) this.applyVolume(deck);
  }

  async setMuted(muted: boolean): Promise<void> {
    this.silenced = muted;
    for (const deck of this.decks) this.applyVolume(deck);
  }

  setPauseAtItemEnd(on: boolean): void {
    this.pauseAtEnd = on;
    this.applyLoop();
    // An early start of the next track already timed would play past the end.
    if (on) this.handover.cancel();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.list.loop = mode;
    this.handover.cancel();
    this.applyLoop();
    this.preloadNext();
    this.emitEvent();
  }

  async setShuffleEnabled(enabled: boolean): Promise<void> {
    this.list.shuffleOn = enabled;
    this.handover.cancel();
    this.streams.sequence.next(this.list.sequence());
    this.preloadNext();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.list.reshuffle();
    this.handover.cancel();
    this.streams.sequence.next(this.list.sequence());
    this.preloadNext();
  }

  async removeAt(index: number): Promise<void> {
    if (this.disposed || !this.list.has(index)) return;
    this.handover.cancel();
    for (const deck of this.decks) {
      if (deck.index === index) deck.release();
      else if (deck.index !== undefined && deck.index > index) deck.index -= 1;
    }
    const where = this.list.remove(index);
    this.streams.sequence.next(this.list.sequence());
    if (where !== 'after') this.streams.index.next(this.list.index);
    if (where === 'current') {
      if (this.list.index === undefined) return this.setProcessing('idle');
      if (!this.released) await this.loadCurrent(0, false).catch(ignoreFailure('Track load'));
      return;
    }
    this.preloadNext();
    this.emitEvent();
  }

  // --- loading -----------------------------------------------------------------------------

  private async loadCurrent(position: number, rejectOnError: boolean, letPreviousFinish = false): Promise<void> {
    const index = this.list.index;
    const source = this.list.source();
    if (index === undefined || source === undefined) return;
    const token = ++this.loadToken;
    this.handover.cancel();
    const uri = this.resolve(source.uri);
    for (const deck of this.decks) deck.wake();
    if (!this.decks[0].holds(index, uri) && this.decks[1].holds(index, uri)) this.decks.reverse();
    const [active, standby] = this.decks;
    if (letPreviousFinish) {
      this.handover.finishing = standby;
    } else {
      this.handover.finishing = undefined;
      standby.element.pause();
    }
    active.assign(index, uri);
    this.applyLoop();
    active.element.defaultPlaybackRate = this.rate;
    active.element.playbackRate = this.rate;
    // Whichever element takes over plays at the listener's volume, from its first sample.
    this.applyVolume(active);
    this.pendingPosition = position;
    this.streams.duration.next(this.duration);
    if (!active.loaded) {
      this.setProcessing('loading');
      // From the start of a track the element can be told to play at once; it starts as soon as it
      // can, instead of after a wait for the metadata first.
      if (this.isPlaying && position <= 1) this.startElement(active);
      try {
        await active.metadata(index, this.abort.signal);
      } catch (error) {
        if (token !== this.loadToken) return;
        this.fail(error instanceof AudioEngineError ? error : new AudioEngineError(String(error), 0, index));
        if (rejectOnError) throw error;
        return;
      }
      if (token !== this.loadToken || this.disposed) return;
    }
    // A loaded element (prepared, or preloaded as the next track) goes on in the same turn, so its
    // play() stays inside the tap that asked for it and ahead of the redraw that tap causes.
    if (Math.abs(active.element.currentTime * 1000 - position) > 1) active.element.currentTime = position / 1000;
    this.streams.duration.next(this.duration);
    this.emitPosition();
    if (this.isPlaying && (active.element.paused || active.element.readyState < HAVE_FUTURE_DATA)) {
      // Until it is heard (its `playing` event) the track is buffering, and the next track's
      // download waits, so neither it nor what waits for `ready` competes with this start.
      this.setProcessing('buffering');
      active.element.addEventListener('playing', () => this.preloadNext(), { once: true, signal: this.abort.signal });
      this.startElement(active);
      return;
    }
    this.setProcessing('ready');
    this.preloadNext();
  }

  private preloadNext(): void {
    // The element still playing out the previous track is reused once it has ended.
    if (this.released || this.list.loop === 'one' || this.handover.finishing === this.decks[1]) return;
    const next = this.list.next;
    const source = this.list.source(next);
    if (next === undefined || source === undefined || next === this.list.index) return;
    this.decks[1].assign(next, this.resolve(source.uri));
  }

  /** Near the end of a track, times the early start of the preloaded next one. */
  private planHandover(): void {
    if (this.handover.pending || this.pauseAtEnd || !this.isPlaying || this.list.loop === 'one' || this.state !== 'ready') return;
    const deck = this.currentDeck();
    const next = this.list.next;
    const source = this.list.source(next);
    if (!deck || next === undefined || next === this.list.index || !source) return;
    const standby = this.decks[1];
    if (!standby.holds(next, this.resolve(source.uri)) || !standby.loaded) return;
    const token = this.loadToken;
    const selfTimed = this.options.handoverLeadMs === undefined && timesChange(deck.element) && timesChange(standby.element);
    this.handover.plan(((deck.element.duration - deck.element.currentTime) * 1000) / this.rate, () => {
      if (token !== this.loadToken || !this.isPlaying || this.disposed || this.list.index === next) return;
      this.list.index = next;
      this.streams.index.next(next);
      void this.loadCurrent(0, false, true);
    }, selfTimed ? SELF_TIMED_LEAD_MS : undefined);
  }

  private endFinishing(): void {
    if (this.handover.finish()) this.preloadNext();
  }

  private startElement(deck: AudioDeck): void {
    // A prepared element loaded only its head; playing it wants the rest.
    if (deck.element.preload !== 'auto') deck.element.preload = 'auto';
    this.latency.started(deck.element.currentTime, this.rate);
    deck.element.play().catch((error: unknown) => {
      // A pause or a new source interrupts a pending play(): that is not a failure.
      if (this.disposed || !this.isPlaying || deck !== this.decks[0]) return;
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        if (this.state === 'buffering' && this.currentDeck()) this.state = 'ready';
        this.setPlaying(false);
        this.emitEvent();
      }
    });
  }

  private fail(error: AudioEngineError): void {
    this.decks[0].element.pause();
    this.setPlaying(false);
    this.setProcessing('idle');
    this.streams.errors.next(error);
  }

  private onEnded(): void {
    this.handover.cancel();
    // A looped item ends only when it was to pause there (its element loops otherwise).
    const next = this.list.loop === 'one' ? this.list.index : this.list.next;
    if (this.pauseAtEnd) {
      this.pauseAtEnd = false;
      this.applyLoop();
      this.setPlaying(false);
      this.emitEvent();
    }
    if (next === undefined) {
      this.stopTicker();
      this.pendingPosition = this.duration ?? this.position;
      this.emitPosition();
      return this.setProcessing('completed');
    }
    if (next === this.list.index) {
      const deck = this.decks[0];
      deck.element.currentTime = 0;
      if (this.isPlaying) this.startElement(deck);
      else this.emitPosition();
      return;
    }
    this.list.index = next;
    this.streams.index.next(next);
    void this.loadCurrent(0, false);
  }

  // --- element events ----------------------------------------------------------------------

  private listen(deck: AudioDeck): void {
    const signal = this.abort.signal;
    const on = (type: string, handler: () => void) =>
      deck.element.addEventListener(type, () => {
        if (deck === this.decks[0] && deck.index === this.list.index && deck.uri !== undefined) handler();
      }, { signal });
    on('durationchange', () => this.streams.duration.next(this.duration));
    on('timeupdate', () => {
      if (!deck.element.paused) this.latency.observe(deck.element.currentTime);
      this.emitPosition();
    });
    on('waiting', () => {
      if (this.state === 'ready') this.setProcessing('buffering');
    });
    for (const type of ['playing', 'canplay']) {
      on(type, () => {
        if (this.state === 'buffering') this.setProcessing('ready');
      });
    }
    on('ended', () => this.onEnded());
    deck.element.addEventListener('ended', () => {
      if (deck === this.handover.finishing) this.endFinishing();
    }, { signal });
    on('error', () => {
      // Load errors are reported by the wait in loadCurrent; this catches failures mid-play.
      if (this.state !== 'ready' && this.state !== 'buffering') return;
      const { error } = deck.element;
      this.fail(new AudioEngineError(`Source ${this.list.index ?? '?'} failed while playing: ${error?.message ?? ''}`, error?.code ?? 0, this.list.index));
    });
  }

  // --- state and streams -------------------------------------------------------------------

  private currentDeck(): AudioDeck | undefined {
    const deck = this.decks[0];
    return !this.released && deck.index === this.list.index && deck.loaded ? deck : undefined;
  }

  private resolve(uri: string): string {
    const url = uri.startsWith(ASSET_SCHEME) ? this.options.assetBaseUrl + uri.slice(ASSET_SCHEME.length) : uri;
    return this.options.sourceUrl ? this.options.sourceUrl(url) : url;
  }

  private applyVolume(deck: AudioDeck): void {
    if (deck.element.volume !== this.level) deck.element.volume = this.level;
    if (deck.element.muted !== this.silenced) deck.element.muted = this.silenced;
  }

  private applyLoop(): void {
    // A looping element never ends: the pause at its end needs the end.
    this.decks[0].element.loop = this.list.loop === 'one' && !this.pauseAtEnd;
    this.decks[1].element.loop = false;
  }

  private setPlaying(playing: boolean): void {
    this.isPlaying = playing;
    if (playing) {
      this.stopTicker();
      this.ticker = setInterval(() => this.emitPosition(), this.intervalMs);
    } else {
      this.stopTicker();
      this.handover.cancel();
    }
    this.streams.playing.next(playing);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private setProcessing(state: ProcessingState): void {
    this.state = state;
    this.emitEvent();
  }

  private emitEvent(): void {
    if (this.disposed) return;
    const event: PlaybackEvent = { processingState: this.state, position: this.position, bufferedPosition: this.bufferedPosition, currentIndex: this.list.index };
    this.streams.events.next(event);
  }

  private emitPosition(): void {
    if (this.disposed) return;
    const position = this.position;
    if (position !== this.streams.position.value) this.streams.position.next(position);
    this.planHandover();
  }
}

/** An element that, told to play just before another ends, starts at that one's last sample (WebAudioElement). */
function timesChange(element: HTMLAudioElement): boolean {
  return (element as HTMLAudioElement & { readonly timesChange?: boolean }).timesChange === true;
}
