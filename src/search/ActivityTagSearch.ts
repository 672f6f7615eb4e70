import type { ActivityConfig, ActivityEntry, AssetImage } from '@/model/config';
import type { SearchTexts, TagGroups } from './searchTexts';
import { groupByTagsSteps, hitsOf, searchTextsSteps } from './searchTexts';
import { nextTask, runAtOnce, runInSlices } from './slicedWork';
import type { TextRanker } from './TextRanker';
import { pageTextRanker } from './TextRanker';

// Queries whose hits are kept: going back over what was just typed (a backspace, retyping a
// letter) finds them again at once.
const RECENT_QUERIES = 32;

/** One activity found by a search. */
export interface ActivitySearchHit {
  readonly activity: ActivityConfig;
  /** The picture of a dashboard button that leads to the activity, shown beside it. */
  readonly picture?: AssetImage;
}

/** What a results holder runs for each query; a fake stands in for it in tests. */
export interface ActivitySearcher {
  search(query: string, entries: readonly ActivityEntry[]): Promise<readonly ActivitySearchHit[]>;
  /**
   * The same hits at once, within the caller's task, when they can be had in a frame's time;
   * undefined when only `search` can give them.
   */
  searchAtOnce?(query: string, entries: readonly ActivityEntry[]): readonly ActivitySearchHit[] | undefined;
  /** Gets `entries` ready to be searched before the first query (when the search opens); nothing waits for it. */
  prepare?(entries: readonly ActivityEntry[]): void;
}

/**
 * Finds activities by fuzzy matching each of their tags, and their titles, on its own: the
 * matcher scores a match by its distance from the start of the text, so a word deep inside
 * all tags joined would be missed. An activity ranks by its best-scoring text. Activities
 * with identical tags form one group, so a tag match finds them together, in configured order.
 */
export class ActivityTagSearch implements ActivitySearcher {
  // Configuration lists are immutable, so what is derived from the last list searched is reused
  // for every keystroke instead of being rebuilt each time. A long list is prepared in slices, so
  // the first keystroke does not hold up the ones typed after it.
  private lastEntries: readonly ActivityEntry[] | null = null;
  private lastTexts: SearchTexts | null = null;
  private preparing: Promise<SearchTexts> | null = null;
  /** Hits of the last queries over `lastEntries`, the latest last. */
  private readonly recent = new Map<string, readonly ActivitySearchHit[]>();

  constructor(
    private readonly ranker: TextRanker = pageTextRanker(),
    private readonly pause: () => Promise<void> = nextTask,
  ) {}

  async search(query: string, entries: readonly ActivityEntry[]): Promise<readonly ActivitySearchHit[]> {
    if (query === '') return [];
    const known = this.recalled(query, entries);
    if (known !== undefined) return known;
    // Prepared texts are ranked within this call, so the query leaves before anything else runs.
    const prepared = entries === this.lastEntries && this.lastTexts !== null ? this.lastTexts : await this.preparedFor(entries);
    if (prepared.texts.length === 0) return [];
    const hits = hitsOf(prepared, await this.ranker.rank(prepared.texts, query));
    if (this.lastTexts === prepared) this.remember(query, hits);
    return hits;
  }

  searchAtOnce(query: string, entries: readonly ActivityEntry[]): readonly ActivitySearchHit[] | undefined {
    if (query === '') return [];
    const known = this.recalled(query, entries);
    if (known !== undefined) return known;
    const prepared = this.lastTexts;
    if (entries !== this.lastEntries || prepared === null) return undefined;
    if (prepared.texts.length === 0) return [];
    const order = this.ranker.rankAtOnce?.(prepared.texts, query);
    if (order === undefined) return undefined;
    const hits = hitsOf(prepared, order);
    this.remember(query, hits);
    return hits;
  }

  prepare(entries: readonly ActivityEntry[]): void {
    // A failure here is met again, and reported, by the search that needs the texts.
    this.preparedFor(entries).then(async (prepared) => {
      if (prepared.texts.length === 0) return;
      await this.ranker.prepare(prepared.texts);
      // Collecting the hits of every text once gets that code compiled: run cold, it would hold
      // up the first key, which finds the most.
      hitsOf(prepared, Int32Array.from(prepared.texts, (_, text) => text));
    }).catch(() => {});
  }

  /** As `search`, at once, with the texts ranked by `rank` as a ranker would rank them. */
  searchWith(query: string, entries: readonly ActivityEntry[], rank: (texts: readonly string[], query: string) => Int32Array): readonly ActivitySearchHit[] {
    if (query === '') return [];
    if (entries !== this.lastEntries || this.lastTexts === null) this.keep(entries, runAtOnce(searchTextsSteps(entries)));
    const prepared = this.lastTexts as SearchTexts;
    if (prepared.texts.length === 0) return [];
    return hitsOf(prepared, rank(prepared.texts, query));
  }

  private preparedFor(entries: readonly ActivityEntry[]): Promise<SearchTexts> {
    if (entries === this.lastEntries) {
      if (this.lastTexts !== null) return Promise.resolve(this.lastTexts);
      if (this.preparing !== null) return this.preparing;
    }
    this.lastEntries = entries;
    this.lastTexts = null;
    this.recent.clear();
    const preparing: Promise<SearchTexts> = runInSlices(searchTextsSteps(entries), this.pause).then(
      (texts) => {
        if (this.preparing === preparing) this.keep(entries, texts);
        return texts;
      },
      (error: unknown) => {
        // A failed preparation is tried again by the next search.
        if (this.preparing === preparing) this.preparing = null;
        throw error;
      },
    );
    this.preparing = preparing;
    return preparing;
  }

  private recalled(query: string, entries: readonly ActivityEntry[]): readonly ActivitySearchHit[] | undefined {
    if (entries !== this.lastEntries) return undefined;
    const hits = this.recent.get(query);
    if (hits !== undefined) {
      this.recent.delete(query);
      this.recent.set(query, hits);
    }
    return hits;
  }

  private remember(query: string, hits: readonly ActivitySearchHit[]): void {
    this.recent.delete(query);
    this.recent.set(query, hits);
    if (this.recent.size > RECENT_QUERIES) this.recent.delete(this.recent.keys().next().value as string);
  }

  private keep(entries: readonly ActivityEntry[], texts: SearchTexts): void {
    if (entries !== this.lastEntries) this.recent.clear();
    this.lastEntries = entries;
    this.lastTexts = texts;
    this.preparing = null;
  }
}

/** Groups activities by their joined tags, keys in order of first appearance. */
export function groupByTags(entries: readonly ActivityEntry[]): TagGroups {
  return runAtOnce(groupByTagsSteps(entries));
}
