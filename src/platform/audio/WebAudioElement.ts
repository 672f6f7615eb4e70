import type { GaplessInfo } from './readGaplessInfo';
import { readGaplessInfo } from './readGaplessInfo';
import { WebAudioOutput } from './WebAudioOutput';

/** Longer tracks stay with the element: decoded, a minute of stereo costs about 21 MB. */
const MAX_DECODED_S = 6 * 60;
const TICK_MS = 250;
/** How soon after the inner element started the decoded copy may still take over. */
const TAKE_OVER_MS = 1000;
/** Loading and failure events come from the inner element whatever plays (only those the engine's decks hear). */
const LOAD_EVENTS = ['durationchange', 'canplay', 'error'] as const;
/** Playing events come from the inner element only while it is the one heard. */
const PLAY_EVENTS = ['playing', 'timeupdate', 'waiting', 'ended'] as const;

export type Fetcher = (url: string, init: { readonly signal: AbortSignal }) => Promise<Pick<Response, 'ok' | 'arrayBuffer'>>;

export interface WebAudioElementOptions {
  /** Whether a source may be decoded: its bytes can be read (same origin), so its element may be routed through the output. */
  readonly decodable: (url: string) => boolean;
  readonly fetch: Fetcher;
  readonly now?: () => number;
}

/**
 * A media element for the engine's decks that plays its source decoded, through Web Audio, when it
 * can: a track started near the end of another one on the same output then follows it to the
 * sample, where two elements can only be timed to within their uncertain start delay.
 *
 * The inner element loads the source and reports its metadata and failures, and is paused while the
 * decoded copy is heard (the output keeps a media element playing along for the system). It is the
 * one heard where the decoded copy cannot be: before decoding has finished, at a speed other
 * than 1 (it keeps the pitch, a buffer source would not), for a source that cannot be fetched or
 * decoded, from another origin, or long.
 */
export class WebAudioElement extends EventTarget {
  private readonly gain: GainNode;
  private connected = false;
  private listening: AbortController | undefined;
  /** The decoded copy, and the part of it that is the track (seconds): without the encoder's added silence. */
  private decoded: { readonly buffer: AudioBuffer; readonly head: number; readonly span: number } | undefined;
  private decoding: AbortController | undefined;
  private wantsDecoded = true;
  private source: AudioBufferSourceNode | undefined;
  /** While the decoded copy plays: the context time at which `offset` is heard. */
  private startedAt = 0;
  private offset = 0;
  private decodedPaused = true;
  private usesDecoded = false;
  private rate = 1;
  private looping = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private innerStartedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly output: WebAudioOutput,
    private readonly inner: HTMLAudioElement,
    private readonly options: WebAudioElementOptions,
  ) {
    super();
    this.gain = output.context.createGain();
  }

  private listen(): void {
    if (this.listening) return;
    const listening = new AbortController();
    this.listening = listening;
    const options = { signal: listening.signal };
    const inner = this.inner;
    for (const type of LOAD_EVENTS) inner.addEventListener(type, () => this.fire(type), options);
    for (const type of PLAY_EVENTS) inner.addEventListener(type, () => {
      if (!this.usesDecoded) this.fire(type);
    }, options);
    inner.addEventListener('loadedmetadata', () => {
      this.fire('loadedmetadata');
      this.decodeIfWanted();
    }, options);
  }

  // --- what loads: the inner element's -----------------------------------------------------

  get src(): string { return this.inner.src; }
  set src(value: string) {
    this.drop();
    this.listen();
    this.inner.src = value;
  }

  get currentSrc(): string { return this.inner.currentSrc; }
  get readyState(): number { return this.inner.readyState; }
  get error(): MediaError | null { return this.inner.error; }
  get buffered(): TimeRanges { return this.inner.buffered; }
  get duration(): number { return this.decoded?.span ?? this.inner.duration; }

  get preload(): HTMLMediaElement['preload'] { return this.inner.preload; }
  set preload(value: HTMLMediaElement['preload']) {
    // A source readied for a tap ("metadata") loads no more than its head until it plays.
    this.wantsDecoded = value === 'auto';
    this.inner.preload = value;
    this.decodeIfWanted();
  }

  load(): void {
    this.drop();
    if (this.inner.src) this.listen();
    this.inner.load();
  }

  removeAttribute(name: string): void {
    if (name === 'src') {
      this.drop();
      this.connect(false);
      // A deck let go keeps no listener on its element: players come and go with their decks.
      this.listening?.abort();
      this.listening = undefined;
    }
    this.inner.removeAttribute(name);
  }

  // --- what plays --------------------------------------------------------------------------

  get paused(): boolean { return this.usesDecoded ? this.decodedPaused : this.inner.paused; }

  /**
   * Whether a play of this track from its start, just before another decoded track on the output
   * ends, would follow that one to the sample; and for the one playing, whether it is that track.
   */
  get timesChange(): boolean {
    return this.usesDecoded ? !this.decodedPaused && !this.looping : this.canUseDecoded();
  }

  get currentTime(): number {
    if (!this.usesDecoded) return this.inner.currentTime;
    if (this.decodedPaused || !this.decoded) return this.offset;
    const played = Math.max(0, this.output.context.currentTime - this.startedAt) * this.rate;
    const at = this.offset + played;
    return this.looping ? at % this.decoded.span : Math.min(at, this.decoded.span);
  }

  set currentTime(value: number) {
    const playing = !this.paused;
    if (this.canUseDecoded()) {
      this.halt();
      this.useDecoded(true);
      this.offset = clamp(value, this.decoded?.span ?? 0);
      this.inner.currentTime = this.offset;
      if (playing) this.startDecoded(false);
      this.fire('timeupdate');
      return;
    }
    this.halt();
    this.useDecoded(false);
    this.inner.currentTime = value;
    this.innerStartedAt = this.now();
    if (playing && this.inner.paused) this.inner.play().catch(() => undefined);
  }

  get loop(): boolean { return this.looping; }
  set loop(value: boolean) {
    this.looping = value;
    this.inner.loop = value;
    if (this.source) {
      this.source.loop = value;
      this.output.endsAt(this, this.endTime());
    }
  }

  get playbackRate(): number { return this.rate; }
  set playbackRate(value: number) {
    if (value === this.rate) return;
    const at = this.currentTime;
    const playing = !this.paused;
    this.rate = value;
    this.inner.playbackRate = value;
    // A buffer source changes the pitch with the speed; the element keeps it.
    if (this.usesDecoded && value !== 1) {
      this.halt();
      this.useDecoded(false);
      this.inner.currentTime = at;
      if (playing && this.inner.paused) this.inner.play().catch(() => undefined);
    }
  }

  get defaultPlaybackRate(): number { return this.inner.defaultPlaybackRate; }
  set defaultPlaybackRate(value: number) { this.inner.defaultPlaybackRate = value; }

  get volume(): number { return this.inner.volume; }
  set volume(value: number) {
    this.inner.volume = value;
    this.applyLevel();
  }

  get muted(): boolean { return this.inner.muted; }
  set muted(value: boolean) {
    this.inner.muted = value;
    this.applyLevel();
  }

  private applyLevel(): void {
    this.gain.gain.value = this.inner.muted ? 0 : this.inner.volume;
    if (this.usesDecoded && !this.decodedPaused) this.output.follow(this.inner.volume, this.inner.muted);
  }

  play(): Promise<void> {
    this.output.wake();
    const usable = this.canUseDecoded();
    if (this.usesDecoded && !usable) {
      this.useDecoded(false);
      this.inner.currentTime = this.offset;
    } else if (!this.usesDecoded && usable && this.inner.paused) {
      this.useDecoded(true);
      this.offset = clamp(this.inner.currentTime, this.decoded?.span ?? 0);
    }
    if (!this.usesDecoded) {
      if (this.inner.paused) this.innerStartedAt = this.now();
      return this.inner.play();
    }
    if (this.decodedPaused) this.startDecoded(true);
    return Promise.resolve();
  }

  pause(): void {
    if (!this.usesDecoded) {
      this.inner.pause();
      return;
    }
    if (this.decodedPaused) return;
    this.offset = this.currentTime;
    this.halt();
    this.inner.pause();
    this.fire('pause');
  }

  // --- the decoded copy --------------------------------------------------------------------

  private canUseDecoded(): boolean {
    return this.decoded !== undefined && this.rate === 1 && this.output.running;
  }

  /** Joined to the output only while it holds a source, so a player let go leaves nothing in the graph. */
  private connect(on: boolean): void {
    if (on === this.connected) return;
    this.connected = on;
    if (on) this.gain.connect(this.output.input);
    else this.gain.disconnect();
  }

  /** Whichever is heard, the other is silent: the inner element pauses while the decoded copy plays. */
  private useDecoded(on: boolean): void {
    this.usesDecoded = on;
    if (on) this.inner.pause();
  }

  private decodeIfWanted(): void {
    const url = this.inner.src;
    if (!this.wantsDecoded || !url || this.decoded || this.decoding || this.inner.error || this.inner.readyState < 1) return;
    const duration = this.inner.duration;
    if ((Number.isFinite(duration) && duration > MAX_DECODED_S) || !this.options.decodable(url)) return;
    const decoding = new AbortController();
    this.decoding = decoding;
    // Failing, the inner element plays it, as it would without Web Audio.
    this.options.fetch(url, { signal: decoding.signal })
      .then(async (response) => {
        if (!response.ok) return;
        const bytes = await response.arrayBuffer();
        if (decoding.signal.aborted) return;
        // Read before decoding, which takes the bytes over.
        const gapless = readGaplessInfo(new Uint8Array(bytes));
        const buffer = await this.output.context.decodeAudioData(bytes);
        if (this.decoding !== decoding || decoding.signal.aborted) return;
        this.decoded = { buffer, ...trackWithin(buffer, gapless) };
        this.takeOver();
      })
      .catch(() => undefined);
  }

  /**
   * The decoded copy arrived just after the inner element started (a tap, a seek): it takes over
   * at once, while the jump it makes is lost in that start. Later it would be heard mid-track.
   */
  private takeOver(): void {
    if (this.usesDecoded || this.inner.paused || this.now() - this.innerStartedAt > TAKE_OVER_MS || !this.canUseDecoded()) return;
    // The element's clock counts what has been heard; what starts now is heard after the context's latency.
    const context = this.output.context;
    const at = this.inner.currentTime + (context.baseLatency ?? 0) + (context.outputLatency ?? 0);
    this.useDecoded(true);
    this.offset = clamp(at, this.decoded?.span ?? 0);
    this.startDecoded(false);
  }

  private startDecoded(fromPlay: boolean): void {
    const decoded = this.decoded;
    if (!decoded) return;
    const context = this.output.context;
    this.output.claim(this);
    this.output.follow(this.inner.volume, this.inner.muted);
    this.connect(true);
    const source = context.createBufferSource();
    source.buffer = decoded.buffer;
    source.loop = this.looping;
    source.loopStart = decoded.head;
    source.loopEnd = decoded.head + decoded.span;
    source.connect(this.gain);
    // A track told to play from its start right at the end of another follows it to the sample.
    const when = fromPlay && this.offset === 0 ? this.output.startTime(this) : context.currentTime;
    source.start(when, decoded.head + this.offset, this.looping ? undefined : decoded.span - this.offset);
    source.onended = () => {
      if (this.source === source) this.onDecodedEnded();
    };
    this.source = source;
    this.startedAt = when;
    this.decodedPaused = false;
    this.output.endsAt(this, this.endTime());
    this.ticker = setInterval(() => this.fire('timeupdate'), TICK_MS);
    this.fire('play');
    this.fire('playing');
  }

  private endTime(): number | undefined {
    const decoded = this.decoded;
    return this.looping || !decoded ? undefined : this.startedAt + (decoded.span - this.offset) / this.rate;
  }

  private onDecodedEnded(): void {
    this.offset = this.decoded?.span ?? this.offset;
    this.halt();
    this.inner.pause();
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }

  /** Stops the decoded copy's sound, leaving the inner element as it is. */
  private halt(): void {
    const source = this.source;
    this.source = undefined;
    if (source) {
      source.onended = null;
      try {
        source.stop();
      } catch {
        // Never started, or already stopped: nothing to stop.
      }
      source.disconnect();
    }
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.decodedPaused = true;
    this.output.release(this);
  }

  /** Forgets the decoded copy, so only the decks' current sources stay in memory. */
  private drop(): void {
    this.halt();
    this.decoding?.abort();
    this.decoding = undefined;
    this.decoded = undefined;
    this.useDecoded(false);
    this.offset = 0;
  }

  private now(): number {
    return this.options.now ? this.options.now() : performance.now();
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

let shared: WebAudioOutput | null | undefined;

/**
 * The engine's element factory where the browser can play decoded tracks through one shared
 * output (each deck gets its own inner element), or undefined where it cannot.
 */
export function webAudioElements(): (() => HTMLAudioElement) | undefined {
  if (typeof document === 'undefined') return undefined;
  if (shared === undefined) shared = WebAudioOutput.create(document.defaultView) ?? null;
  const output = shared;
  if (!output) return undefined;
  const options: WebAudioElementOptions = {
    decodable: (url) => {
      try {
        return new URL(url, document.baseURI).origin === document.location.origin;
      } catch {
        return false;
      }
    },
    fetch: (url, init) => fetch(url, init),
  };
  return () => new WebAudioElement(output, document.createElement('audio'), options) as unknown as HTMLAudioElement;
}

/**
 * The track within a decoded copy. A decoder that left the encoder's delay and padding in (the
 * copy is as long as the header's frames) has them cut here; Chromium's already cuts them.
 */
function trackWithin(buffer: AudioBuffer, gapless: GaplessInfo | undefined): { readonly head: number; readonly span: number } {
  const whole = { head: 0, span: buffer.duration };
  if (!gapless || gapless.untrimmedSamples !== buffer.length || gapless.sampleRate !== buffer.sampleRate) return whole;
  const kept = buffer.length - gapless.leadingSamples - gapless.trailingSamples;
  if (kept <= 0) return whole;
  return { head: gapless.leadingSamples / buffer.sampleRate, span: kept / buffer.sampleRate };
}

function clamp(value: number, duration: number): number {
  return Number.isFinite(value) ? Math.min(Math.max(0, value), duration) : 0;
}
