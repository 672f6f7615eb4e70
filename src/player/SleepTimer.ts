import { StateHolder } from '@/model/StateHolder';

/** Starts a periodic callback and answers the call that stops it. */
export type RepeatEvery = (intervalMs: number, tick: () => void) => () => void;

export interface SleepTimerState {
  /** Milliseconds left; before a start, the duration last chosen in the picker. */
  readonly remaining: number;
  readonly running: boolean;
}

const TICK_MS = 1000;

/**
 * The album screen's sleep timer: counts the chosen duration down once a second and, on the
 * first tick that finds nothing left, stops and runs `onExpired` (the screen pauses playback).
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  private stopTicking: (() => void) | undefined;

  constructor(
    private readonly repeatEvery: RepeatEvery,
    private readonly onExpired: () => void,
  ) {
    super({ remaining: 0, running: false });
    this.onDispose(() => this.stop());
  }

  /** Stores a picker value; a negative or non-finite value counts as zero. */
  choose(durationMs: number): void {
    const remaining = Number.isFinite(durationMs) ? Math.max(0, Math.floor(durationMs)) : 0;
    this.setState({ remaining });
  }

  /** Nothing to count down from zero: the pick is ignored rather than pausing on the first tick. */
  start(): void {
    if (this.isDisposed || this.state.running || this.state.remaining === 0) return;
    this.stopTicking = this.repeatEvery(TICK_MS, () => this.tick());
    this.setState({ running: true });
  }

  cancel(): void {
    if (!this.state.running) return;
    this.stop();
    this.setState({ running: false });
  }

  private tick(): void {
    if (this.state.remaining !== 0) {
      this.setState({ remaining: Math.max(0, this.state.remaining - TICK_MS) });
      return;
    }
    this.cancel();
    this.onExpired();
  }

  private stop(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
  }
}
