import type { FuzzyIndex } from './FuzzyIndex';
import { nextTask, runInSlices } from './slicedWork';
import type { TextRanker } from './TextRanker';

// A list is ranked on the page when its heaviest query, a single common letter (most texts match
// it), ranks within this: that keystroke's task, drawing included, then stays well under the
// 50 ms of a long task, and longer queries (a third to a half of it) fit a frame.
const HEAVIEST_BUDGET_MS = 24;
const HEAVIEST_QUERY = 'e';
// The best of a few timings: one may be held up by anything else the device does meanwhile.
const TIMINGS = 3;
// The list's first texts stand for it: warmed up on them (cold, a query ranks several times
// slower than it will), then timed on them and scaled to the whole list, as ranking time grows
// with the length of the list. Timing the whole list would hold the page as long as a long task.
const WARM_UP = ['e', 'an', 'er o', 'ions', 'a quiet longer query'];
const SAMPLE_TEXTS = 16_000;

const PREPARING = 'preparing';
const ELSEWHERE = 'elsewhere';
type ListPlace = FuzzyIndex | typeof PREPARING | typeof ELSEWHERE;

export interface FrameTextRankerOptions {
  readonly budgetMs?: number;
  readonly clock?: () => number;
  readonly pause?: () => Promise<void>;
}

/**
 * Ranks on the page, within the keystroke's own task, each list that ranks fast enough here, so
 * its results are drawn in the frame after the key with no round trip. A list is prepared on the
 * page in slices when the search opens, then timed on its heaviest query; a list that takes
 * longer (a very long list, a slow device), and any list until it is ready, is ranked by
 * `elsewhere` (the worker), which is prepared alongside. Both give the same order.
 */
export class FrameTextRanker implements TextRanker {
  private readonly places = new WeakMap<readonly string[], ListPlace>();
  private readonly ready = new WeakMap<readonly string[], Promise<void>>();
  private readonly budgetMs: number;
  private readonly clock: () => number;
  private readonly pause: () => Promise<void>;

  constructor(
    private readonly elsewhere: TextRanker,
    { budgetMs = HEAVIEST_BUDGET_MS, clock = () => performance.now(), pause = nextTask }: FrameTextRankerOptions = {},
  ) {
    this.budgetMs = budgetMs;
    this.clock = clock;
    this.pause = pause;
  }

  rankAtOnce(list: readonly string[], query: string): Int32Array | undefined {
    const place = this.places.get(list);
    return typeof place === 'object' ? place.rank(query) : undefined;
  }

  async rank(list: readonly string[], query: string): Promise<Int32Array> {
    return this.rankAtOnce(list, query) ?? this.elsewhere.rank(list, query);
  }

  /** Settles once it is known where `list` is ranked. */
  prepare(list: readonly string[]): Promise<void> {
    let ready = this.ready.get(list);
    if (ready !== undefined) return ready;
    void this.elsewhere.prepare(list);
    this.places.set(list, PREPARING);
    ready = this.prepareHere(list).then(
      (place) => void this.places.set(list, place),
      // Whatever failed here is met again, and reported, where the list is ranked instead.
      () => void this.places.set(list, ELSEWHERE),
    );
    this.ready.set(list, ready);
    return ready;
  }

  /** Where `list` is ranked from now on: its index here when it fits the budget. */
  private async prepareHere(list: readonly string[]): Promise<ListPlace> {
    // The matcher's code is loaded with the first search, not with the first screen.
    const { FuzzyIndex } = await import('./FuzzyIndex');
    const index = await runInSlices(FuzzyIndex.steps(list), this.pause);
    const sample = list.length <= SAMPLE_TEXTS ? index : await runInSlices(FuzzyIndex.steps(list.slice(0, SAMPLE_TEXTS)), this.pause);
    for (const query of WARM_UP) {
      await this.pause();
      sample.rank(query);
    }
    const scale = list.length / sample.items.length;
    let best = Infinity;
    for (let timing = 0; timing < TIMINGS && best > this.budgetMs; timing += 1) {
      await this.pause();
      const start = this.clock();
      sample.rank(HEAVIEST_QUERY);
      best = Math.min(best, (this.clock() - start) * scale);
    }
    return best <= this.budgetMs ? index : ELSEWHERE;
  }
}
