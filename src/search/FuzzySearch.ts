import { Bitap } from './Bitap';
import { defaultFuzzyOptions, FuzzyMatch, FuzzyResult, Searchers } from './fuzzyRecords';
import type { FuzzyOptions } from './fuzzyRecords';

/** Ranks plain strings against a query; 0 is a perfect match, 1 no similarity. */
export class FuzzySearch {
  private readonly list: readonly string[];
  private readonly options: FuzzyOptions;

  constructor(list: readonly string[], options: FuzzyOptions = defaultFuzzyOptions) {
    this.list = list;
    this.options = options;
  }

  search(pattern: string): FuzzyResult[] {
    if (this.list.length === 0) return [];
    if (pattern === '') return this.list.map((item) => new FuzzyResult(item, [], 0));

    const searchers = new Searchers([], new Bitap(pattern, this.options));
    const results: FuzzyResult[] = [];
    this.list.forEach((item, index) => {
      const match = this.analyse(item, index, searchers);
      // One searcher, so at most one match per item: the result's score is fixed at once.
      if (match !== null) results.push(new FuzzyResult(item, [match], Math.min(1.0, match.score)));
    });

    if (this.options.shouldSort) results.sort(this.options.sortFunction);
    return results;
  }

  private analyse(item: string, index: number, searchers: Searchers): FuzzyMatch | null {
    const value = item.trim();
    if (value === '') return null;
    const matchScore = searchers.fullSearcher.search(value);
    if (!matchScore.isMatch) return null;
    return new FuzzyMatch('', index, value, matchScore.score, 0, matchScore.matchedIndices);
  }
}
