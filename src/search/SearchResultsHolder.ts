import type { ActivityEntry } from '@/model/config';
import { StateHolder } from '@/model/StateHolder';
import type { ActivitySearcher, ActivitySearchHit } from './ActivityTagSearch';
import { ActivityTagSearch } from './ActivityTagSearch';

const NO_HITS: readonly ActivitySearchHit[] = Object.freeze([]);

export interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly results: readonly ActivitySearchHit[];
  readonly loading: false;
}

export interface SearchResults {
  readonly kind: 'SearchResults';
  readonly results: readonly ActivitySearchHit[];
  readonly loading: boolean;
}

export interface SearchFailed {
  readonly kind: 'SearchFailed';
  readonly results: readonly ActivitySearchHit[];
  readonly loading: false;
}

export type SearchResultsState = SearchIdle | SearchResults | SearchFailed;

const IDLE: SearchIdle = Object.freeze({ kind: 'SearchIdle', results: NO_HITS, loading: false });
const FAILED: SearchFailed = Object.freeze({ kind: 'SearchFailed', results: NO_HITS, loading: false });

/** Whether a host shows the results in place of its content. */
export function showsSearchResults(state: SearchResultsState): boolean {
  return state.kind !== 'SearchIdle';
}

/** Runs a screen's searches and publishes what its results view draws. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  private previous: readonly ActivitySearchHit[] = NO_HITS;
  // Bumped by every query that changes what should be shown, so a search that finishes after a
  // newer query (or after the field was cleared) is dropped instead of showing stale results.
  private generation = 0;

  constructor(private readonly searcher: ActivitySearcher = new ActivityTagSearch()) {
    super(IDLE);
  }

  /** The results of the last search that succeeded; they are shown while the next one runs. */
  get previousResults(): readonly ActivitySearchHit[] {
    return this.previous;
  }

  /** Gets the searcher ready for `entries`, so the first query does not wait for it. */
  prepare(entries: readonly ActivityEntry[]): void {
    if (!this.isDisposed) this.searcher.prepare?.(entries);
  }

  /** Callers need not wait; the returned promise settles once the outcome is published (or dropped). */
  async search(query: string, entries: readonly ActivityEntry[]): Promise<void> {
    if (this.isDisposed) return;
    if (query === '') {
      this.generation += 1;
      this.setState(IDLE);
      return;
    }
    // A trailing space adds nothing to the match yet: the current state stays, and a search
    // still running for the query without it may finish and show its results.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const generation = ++this.generation;
    // Hits to be had at once are published within this call, right after the loading state, so
    // the view draws them in the frame after the key and the loading state is never drawn.
    let atOnce: readonly ActivitySearchHit[] | null | undefined;
    try {
      atOnce = this.searcher.searchAtOnce?.(query, entries);
    } catch {
      atOnce = null;
    }
    if (atOnce !== undefined) {
      this.setState({ kind: 'SearchResults', results: this.previous, loading: true });
      if (atOnce === null) {
        this.setState(FAILED);
        return;
      }
      this.previous = atOnce;
      this.setState({ kind: 'SearchResults', results: atOnce, loading: false });
      return;
    }
    // The search is asked for before the loading state is drawn, so the query is on its way
    // (to the worker) while the page draws, not after.
    const searching = this.searcher.search(query, entries);
    this.setState({ kind: 'SearchResults', results: this.previous, loading: true });
    let results: readonly ActivitySearchHit[];
    try {
      results = await searching;
    } catch {
      if (this.isCurrent(generation)) this.setState(FAILED);
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.previous = results;
    this.setState({ kind: 'SearchResults', results, loading: false });
  }

  private isCurrent(generation: number): boolean {
    return !this.isDisposed && generation === this.generation;
  }
}
