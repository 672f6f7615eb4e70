/** How long a start must have run before its clock says how late it was heard. */
const SETTLE_MS = 250;
/** Longer than this is the first start of a page, which opens the audio output: not a track change. */
const MAX_MS = 400;
/** Shorter than this, the clock is not counting the output's delay (a stand-in element, a sink that reports none). */
const MIN_MS = 10;
const KEPT = 5;

/**
 * How long a started element takes to be heard, measured on this machine as it plays. An
 * element's clock counts what has come out of the speaker, so once a start has played a while,
 * the time since `play()` less the media time played is the delay before its first sound. It
 * grows with the output buffer (about 60 ms at 256 frames, 90 at 1024, 190 at 2048 in Chromium
 * here), so a constant lead would overlap the tracks on a machine with a short buffer. The
 * least of the last few starts is kept: a start delayed by anything else only errs later.
 */
export class StartLatency {
  private readonly samples: number[] = [];
  private start: { readonly at: number; readonly from: number; readonly rate: number } | undefined;

  constructor(
    private readonly fallbackMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * The lead for the next hand-over: measured, but never more than the fallback. With a long
   * output buffer the clock's first second overstates the delay (2048 frames: about 190 ms
   * against some 150 that a change needs), and a start too early plays over the end of the last
   * track, which is worse than a few milliseconds of extra silence.
   */
  get leadMs(): number {
    return this.samples.length === 0 ? this.fallbackMs : Math.min(this.fallbackMs, ...this.samples);
  }

  /** An element was told to play from `positionS` (seconds) at `rate`. */
  started(positionS: number, rate: number): void {
    this.start = Number.isFinite(positionS) && rate > 0 ? { at: this.now(), from: positionS, rate } : undefined;
  }

  /** The start was interrupted (pause, stop, another rate): it measures nothing. */
  cancel(): void {
    this.start = undefined;
  }

  /** The playing element's clock (seconds); one sample per start, once it has run a while. */
  observe(positionS: number): void {
    const start = this.start;
    if (start === undefined) return;
    const elapsed = this.now() - start.at;
    if (elapsed < SETTLE_MS) return;
    this.start = undefined;
    const played = ((positionS - start.from) * 1000) / start.rate;
    const latency = elapsed - played;
    if (!(played > 0) || latency < MIN_MS || latency > MAX_MS) return;
    this.samples.push(latency);
    if (this.samples.length > KEPT) this.samples.shift();
  }
}
