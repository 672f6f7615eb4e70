import { Bitap } from './Bitap';
import { FuzzyIndex } from './FuzzyIndex';
import { defaultFuzzyOptions, FuzzyMatch, FuzzyResult, Searchers } from './fuzzyRecords';
import type { FuzzyOptions, MatchScore } from './fuzzyRecords';

/** Ranks plain strings against a query; 0 is a perfect match, 1 no similarity. */
export class FuzzySearch {
  private readonly index: FuzzyIndex;

  constructor(list: readonly string[], options: FuzzyOptions = defaultFuzzyOptions) {
    this.index = FuzzyIndex.of(list, options);
  }

  search(pattern: string): FuzzyResult[] {
    const { items, values, textOf, texts, options } = this.index;
    if (items.length === 0) return [];
    if (pattern === '') return items.map((item) => new FuzzyResult(item, [], 0));

    const searcher = new Searchers([], new Bitap(pattern, options)).fullSearcher;
    // Equal texts score alike: each distinct text is matched once.
    const matches = new Array<MatchScore | null>(texts.length);
    const scores = new Float64Array(texts.length);
    for (let text = 0; text < texts.length; text += 1) {
      const folded = texts[text] ?? '';
      const match = folded === '' ? null : searcher.matchFolded(folded);
      matches[text] = match;
      // One searcher, so at most one match per item: the result's score is fixed at once.
      scores[text] = match === null ? -1 : Math.min(1.0, match.score);
    }

    // The default order is decided without building a record first; any other sort runs on the records.
    const sortsByScore = options.sortFunction === defaultFuzzyOptions.sortFunction;
    const order = this.index.order(sortsByScore ? scores : scores.map((score) => (score >= 0 ? 0 : -1)));
    const results: FuzzyResult[] = new Array<FuzzyResult>(order.length);
    for (let k = 0; k < order.length; k += 1) {
      const index = order[k] ?? 0;
      const text = textOf[index] ?? 0;
      const match = matches[text] as MatchScore;
      const fuzzyMatch = new FuzzyMatch('', index, values[index] ?? '', match.score, 0, match.matchedIndices);
      results[k] = new FuzzyResult(items[index] ?? '', [fuzzyMatch], scores[text] ?? 1);
    }
    if (options.shouldSort && !sortsByScore) results.sort(options.sortFunction);
    return results;
  }
}
