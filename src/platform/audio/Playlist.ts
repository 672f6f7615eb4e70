/*
 * Holds a playlist's entries together with a separate list of indices, `order`, and the current
 * index, all of which must change together. `replace` sets them afresh and `remove` shifts them
 * after an entry goes. `next` and `previous` read them through `effective`, without moving the
 * index. An empty list has an undefined index.
 */
import type { AudioSource, LoopMode, SequenceState } from './AudioEngine';
import { effectiveOrder, identityOrder, nextIndex, orderWithout, previousIndex, shuffledOrder } from './playlistOrder';

/** The entries, shuffle order, loop mode and current index of a playlist player. */
export class Playlist<T> {
  sources: AudioSource<T>[] = [];
  order: number[] = [];
  shuffleOn = false;
  loop: LoopMode = 'off';
  index: number | undefined;

  constructor(private readonly random: () => number = Math.random) {}

  get length(): number {
    return this.sources.length;
  }

  /**
   * `shuffle` only chooses how `order` is filled; `shuffleOn` and `loop` keep their values across
   * a replacement.
   */
  replace(sources: readonly AudioSource<T>[], startIndex: number, shuffle = true): void {
    this.sources = [...sources];
    this.order = shuffle ? shuffledOrder(sources.length, startIndex, this.random) : identityOrder(sources.length);
    this.index = sources.length > 0 ? startIndex : undefined;
  }

  has(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.sources.length;
  }

  source(index = this.index): AudioSource<T> | undefined {
    return index === undefined ? undefined : this.sources[index];
  }

  /** The entry after the current one in effective order; loop all wraps around. */
  get next(): number | undefined {
    return nextIndex(this.effective(), this.index, this.loop === 'all');
  }

  get previous(): number | undefined {
    return previousIndex(this.effective(), this.index, this.loop === 'all');
  }

  reshuffle(order?: number[]): void {
    this.order = order ?? shuffledOrder(this.sources.length, this.index, this.random);
  }

  /** Removes an entry and moves the current index with it: "current" when the current entry went. */
  remove(index: number): 'before' | 'current' | 'after' {
    this.sources.splice(index, 1);
    this.order = orderWithout(this.order, index);
    if (this.index === undefined || index > this.index) return 'after';
    if (index < this.index) {
      this.index -= 1;
      return 'before';
    }
    // The following entry slides into the freed place, so the index stays; removing index 2 of
    // three entries leaves two, and min(2, 1) gives 1.
    this.index = this.sources.length === 0 ? undefined : Math.min(index, this.sources.length - 1);
    return 'current';
  }

  sequence(): SequenceState<T> {
    // Copies, because `remove` splices `sources` in place and would alter a sequence already
    // handed out.
    return { sources: [...this.sources], shuffleIndices: [...this.order], shuffleEnabled: this.shuffleOn };
  }

  private effective(): readonly number[] {
    return effectiveOrder(this.sources.length, this.shuffleOn, this.order);
  }
}
