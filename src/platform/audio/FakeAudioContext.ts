// A stand-in for the parts of an AudioContext that WebAudioElement uses, for Node tests: time moves
// only when the test advances it, a buffer source ends when its last sample has played, and
// "decoding" reads the bytes a FakeFetch served, which name the source.
import type { OutputContext } from './WebAudioOutput';
import type { Fetcher } from './WebAudioElement';

interface FakeNode {
  connect<N>(node: N): N;
  disconnect(): void;
}

const node = (): FakeNode => ({ connect: (next) => next, disconnect: () => undefined });

export class FakeBufferSource {
  buffer: { readonly duration: number } | null = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  /** How long it plays once started, in seconds (undefined: to the buffer's end). */
  span: number | undefined;
  onended: (() => void) | null = null;
  readonly playbackRate = { value: 1 };
  when: number | undefined;
  offset = 0;
  stopped = false;
  /** Where it sends its sound: a gain node of the element that plays it. */
  output: { readonly gain?: { readonly value: number } } | undefined;
  connect<N>(next: N): N {
    this.output = next as FakeBufferSource['output'];
    return next;
  }
  disconnect(): void {}

  start(when = 0, offset = 0, duration?: number): void {
    this.when = when;
    this.offset = offset;
    this.span = duration;
  }

  stop(): void {
    if (this.when === undefined) throw new DOMException('not started', 'InvalidStateError');
    this.stopped = true;
  }

  /** When its last sample has played, in context seconds (undefined: never, or not started). */
  get endsAt(): number | undefined {
    if (this.when === undefined || this.loop || !this.buffer) return undefined;
    return this.when + (this.span ?? this.buffer.duration - this.offset);
  }
}

export class FakeAudioContext {
  state: AudioContextState = 'running';
  currentTime = 0;
  readonly destination = node();
  readonly sources: FakeBufferSource[] = [];
  /** Seconds per source URL; others last `defaultDuration`. */
  readonly durations = new Map<string, number>();
  /** URLs whose bytes do not decode. */
  readonly undecodable = new Set<string>();
  defaultDuration = 10;
  readonly routedElements: unknown[] = [];

  asContext(): OutputContext {
    return this as unknown as OutputContext;
  }

  /** As in a browser, a context starts a moment after it is asked to. */
  resume(): Promise<void> {
    return Promise.resolve().then(() => {
      this.state = 'running';
    });
  }

  createGain(): FakeNode & { readonly gain: { value: number } } {
    return { ...node(), gain: { value: 1 } };
  }

  createBufferSource(): FakeBufferSource {
    const source = new FakeBufferSource();
    this.sources.push(source);
    return source;
  }

  createMediaElementSource(element: unknown): FakeNode {
    if (this.routedElements.includes(element)) throw new DOMException('already routed', 'InvalidStateError');
    this.routedElements.push(element);
    return node();
  }

  decodeAudioData(bytes: ArrayBuffer): Promise<{ readonly duration: number; readonly length: number; readonly sampleRate: number }> {
    const url = new TextDecoder().decode(bytes);
    if (this.undecodable.has(url)) return Promise.reject(new DOMException('Unable to decode audio data', 'EncodingError'));
    const duration = this.durations.get(url) ?? this.defaultDuration;
    return Promise.resolve({ duration, length: Math.round(duration * 44100), sampleRate: 44100 });
  }

  /**
   * Time passes; sources whose last sample played end, in the order they end. As with the scripted
   * elements, a source started meanwhile starts when the time has passed.
   */
  advance(ms: number): void {
    this.currentTime += ms / 1000;
    const ended = this.sources
      .filter((source) => !source.stopped && source.endsAt !== undefined && source.endsAt <= this.currentTime)
      .sort((a, b) => (a.endsAt ?? 0) - (b.endsAt ?? 0));
    for (const source of ended) {
      source.stopped = true;
      source.onended?.();
    }
  }

  /** The level each source sounding now is heard at. */
  heard(): number[] {
    return this.live.filter((source) => (source.when ?? 0) <= this.currentTime).map((source) => source.output?.gain?.value ?? 1);
  }

  /** The sources that are playing or waiting to play. */
  get live(): FakeBufferSource[] {
    return this.sources.filter((source) => source.when !== undefined && !source.stopped);
  }

  /** A fetch that serves every URL with bytes naming it (the ones in `missing` answer 404). */
  fetcher(missing: ReadonlySet<string> = new Set()): Fetcher {
    return (url) => Promise.resolve({
      ok: !missing.has(url),
      arrayBuffer: () => Promise.resolve(new TextEncoder().encode(url).buffer as ArrayBuffer),
    });
  }
}
