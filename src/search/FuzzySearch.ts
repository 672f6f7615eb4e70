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
    // Equal texts score alike: each distinct text is matched once, on first need.
    const scores: (MatchScore | null | undefined)[] = new Array<MatchScore | null | undefined>(texts.length);
    const results: FuzzyResult[] = [];
    for (let index = 0; index < items.length; index += 1) {
      const value = values[index] ?? '';
      if (value === '') continue;
      const text = textOf[index] ?? 0;
      let matchScore = scores[text];
      if (matchScore === undefined) {
        matchScore = scores[text] = searcher.matchFolded(texts[text] ?? '');
      }
      if (matchScore === null) continue;
      const match = new FuzzyMatch('', index, value, matchScore.score, 0, matchScore.matchedIndices);
      // One searcher, so at most one match per item: the result's score is fixed at once.
      results.push(new FuzzyResult(items[index] ?? '', [match], Math.min(1.0, match.score)));
    }

    if (options.shouldSort) results.sort(options.sortFunction);
    return results;
  }
}
