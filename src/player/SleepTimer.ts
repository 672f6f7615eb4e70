import { StateHolder } from '@/model/StateHolder';

/** Starts a periodic callback and answers the call that stops it. */
export type RepeatEvery = (intervalMs: number, tick: () => void) => () => void;

export interface SleepTimerState {
  /** Milliseconds left; before a start, the duration last chosen in the picker. */
  readonly remaining: number;
  readonly running: boolean;
  /** Running until the playing track ends: `remaining` is what is left of the track. */
  readonly atTrackEnd: boolean;
}

/** The playing track's end, for the "end of track" choice. */
export interface TrackEnd {
  /** Pauses playback when the current track ends instead of going on; `ended` is told then. Answers the call that takes it back. */
  pauseAtEnd(ended: () => void): () => void;
  /** Milliseconds left of the current track (its length minus the position). */
  remaining(): number;
}

const TICK_MS = 1000;

/**
 * The album screen's sleep timer: counts the chosen duration down once a second and, on the
 * first tick that finds nothing left, stops and runs `onExpired` (the screen pauses playback).
 * Or, until the end of the playing track: playback pauses there itself, and the countdown shows
 * what is left of the track.
 */
export class SleepTimer extends StateHolder<SleepTimerState> {
  private stopTicking: (() => void) | undefined;
  private takeBackTrackEnd: (() => void) | undefined;

  constructor(
    private readonly repeatEvery: RepeatEvery,
    private readonly onExpired: () => void,
  ) {
    super({ remaining: 0, running: false, atTrackEnd: false });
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

  /** Runs until the current track has ended; a track already at its end has nothing to wait for. */
  startAtTrackEnd(trackEnd: TrackEnd): void {
    if (this.isDisposed || this.state.running) return;
    const left = () => Math.max(0, Math.floor(trackEnd.remaining() || 0));
    this.takeBackTrackEnd = trackEnd.pauseAtEnd(() => {
      this.takeBackTrackEnd = undefined;
      this.cancel();
    });
    this.stopTicking = this.repeatEvery(TICK_MS, () => this.setState({ remaining: left() }));
    this.setState({ running: true, atTrackEnd: true, remaining: left() });
  }

  cancel(): void {
    if (!this.state.running) return;
    this.stop();
    this.setState({ running: false, atTrackEnd: false });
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
    this.takeBackTrackEnd?.();
    this.takeBackTrackEnd = undefined;
  }
}
