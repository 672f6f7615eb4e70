import type { AudioDeck } from './AudioDeck';

/** How close to its end the current track must be before the early start is timed. */
const WINDOW_MS = 400;

/**
 * A started element is heard some milliseconds later, so the next track is
 * started that long before the current one ends, and the old element plays out its last bit.
 */
export class TrackHandover {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The element still playing the end of the previous track. */
  finishing: AudioDeck | undefined;

  /** `lead` answers how early, in ms, at the moment a hand-over is timed. */
  constructor(private readonly lead: () => number) {}

  get pending(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Times `start` for `remainingMs - lead` once the end is near; one plan at a time. `leadMs`
   * replaces the measured lead where the next track's start is timed by the elements themselves.
   */
  plan(remainingMs: number, start: () => void, leadMs?: number): void {
    const lead = leadMs ?? this.lead();
    if (lead <= 0 || this.timer !== undefined || !Number.isFinite(remainingMs) || remainingMs > WINDOW_MS) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      start();
    }, Math.max(0, remainingMs - lead));
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Silences the finishing element; answers whether there was one. */
  finish(): boolean {
    const deck = this.finishing;
    if (!deck) return false;
    this.finishing = undefined;
    deck.element.pause();
    return true;
  }
}
