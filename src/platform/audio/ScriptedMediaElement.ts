// A stand-in for HTMLAudioElement in Node, for driving HtmlAudioEngine in unit tests: sources load
// on the next microtask (or when held loads are let go), fail when scripted to, and play only
// as far as the test moves the clock. Only what the engine uses is here.

/** What the scripted sources do; one script is shared by every element of an engine. */
export class MediaScript {
  /** Seconds per source URL; others last `defaultDuration`. */
  readonly durations = new Map<string, number>();
  readonly failing = new Set<string>();
  defaultDuration = 10;
  readonly elements: ScriptedMediaElement[] = [];
  /** Every src handed to an element's load, in order. */
  readonly loads: string[] = [];
  private held: (() => void)[] | undefined;

  holdLoads(): void {
    this.held ??= [];
  }

  releaseLoads(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const run of held) run();
  }

  schedule(run: () => void): void {
    if (this.held) this.held.push(run);
    else queueMicrotask(run);
  }

  /** Playback time passes for every element that plays; one started meanwhile starts after it. */
  advance(ms: number): void {
    for (const element of this.elements.filter((candidate) => !candidate.paused)) element.advance(ms);
  }

  createElement = (): HTMLAudioElement => {
    const element = new ScriptedMediaElement(this);
    this.elements.push(element);
    return element as unknown as HTMLAudioElement;
  };
}

interface ScriptedError {
  readonly code: number;
  readonly message: string;
}

export class ScriptedMediaElement extends EventTarget {
  preload = '';
  loop = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  volume = 1;
  muted = false;
  paused = true;
  readyState = 0;
  duration = Number.NaN;
  error: ScriptedError | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  private time = 0;
  private source = '';
  private generation = 0;

  constructor(private readonly script: MediaScript) {
    super();
  }

  get src(): string { return this.source; }
  set src(value: string) { this.source = value; }
  get currentSrc(): string { return this.source; }

  get currentTime(): number { return this.time; }
  set currentTime(value: number) {
    this.time = Number.isFinite(this.duration) ? Math.min(Math.max(0, value), this.duration) : Math.max(0, value);
    if (this.readyState > 0) this.fire('timeupdate');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  load(): void {
    const generation = ++this.generation;
    this.paused = true;
    this.readyState = 0;
    this.duration = Number.NaN;
    this.error = null;
    this.time = 0;
    const source = this.source;
    if (!source) return;
    this.script.loads.push(source);
    this.script.schedule(() => {
      if (generation !== this.generation) return;
      if (this.script.failing.has(source)) {
        this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
        this.fire('error');
        return;
      }
      this.duration = this.script.durations.get(source) ?? this.script.defaultDuration;
      this.readyState = 4;
      this.fire('durationchange');
      this.fire('loadedmetadata');
      this.fire('canplay');
    });
  }

  play(): Promise<void> {
    if (!this.source || this.error) return Promise.reject(new DOMException('The element has no supported sources.', 'NotSupportedError'));
    if (this.paused) {
      this.paused = false;
      this.fire('play');
      if (this.readyState > 0) this.fire('playing');
    }
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  advance(ms: number): void {
    if (this.paused || this.readyState === 0) return;
    const end = this.duration;
    let time = this.time + (ms / 1000) * this.playbackRate;
    if (time < end) {
      this.time = time;
      this.fire('timeupdate');
      return;
    }
    if (this.loop) {
      while (time >= end) time -= end;
      this.time = time;
      this.fire('timeupdate');
      return;
    }
    this.time = end;
    this.paused = true;
    this.fire('timeupdate');
    this.fire('pause');
    this.fire('ended');
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}
