/*
 * Holds the grouped, cached index to a literal search that matches each item separately and relies
 * on a stable sort. Both run over one generated list full of repeated texts, so a misplaced tie
 * shows up as a different order. A longer list then checks that building in slices gives the same
 * rankings as building at once.
 */
import { describe, expect, it } from 'vitest';
import { Bitap } from './Bitap';
import { FuzzyIndex } from './FuzzyIndex';
import { FuzzySearch } from './FuzzySearch';
import type { FuzzyOptions } from './fuzzyRecords';
import { defaultFuzzyOptions, FuzzyMatch, FuzzyResult } from './fuzzyRecords';

// A list with many equal texts and equal scores, so order between ties is what is tested.
const words = ['rain', 'Rain ', 'brain', 'grain storm', 'storm', ' ', '', 'rainy day', 'train', 'the rain', 'moon', 'rain rain'];
let seed = 5;
/**
 * The fixed seed gives the same list on every run; the shift drops the low bits, the least random
 * ones of such a generator.
 */
const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 8;
const list = Array.from({ length: 600 }, () => words[next() % words.length] ?? '');

/** The search as written out: every item matched on its own, then a stable comparison sort. */
function plainSearch(items: readonly string[], pattern: string, options: FuzzyOptions): FuzzyResult[] {
  // Passing true scans whole texts and leaves out the character-bag shortcut, so the expected
  // results do not lean on the shortcuts under test.
  const searcher = new Bitap(pattern, options, true);
  const results: FuzzyResult[] = [];
  items.forEach((item, index) => {
    const value = item.trim();
    const scored = value === '' ? null : searcher.search(value);
    if (!scored?.isMatch) return;
    results.push(new FuzzyResult(item, [new FuzzyMatch('', index, value, scored.score, 0, scored.matchedIndices)], Math.min(1, scored.score)));
  });
  // Array sort is stable, so equal scores keep the list order in which the results were pushed.
  return options.shouldSort ? results.sort(options.sortFunction) : results;
}

describe('FuzzyIndex orders matches as a stable sort by score would', () => {
  // "moon" matches few items (sorted on their own), "rain" and "r" most of them (counted out).
  const queries = ['moon', 'rain', 'r', 'storm', 'zzz', 'rain day'];
  const optionSets: [string, FuzzyOptions][] = [
    ['default', defaultFuzzyOptions],
    ['unsorted', { ...defaultFuzzyOptions, shouldSort: false }],
    ['sorted worst first', { ...defaultFuzzyOptions, sortFunction: (a, b) => b.score - a.score }],
  ];

  it.each(optionSets)('%s options: the same results as the plain search', (_label, options) => {
    for (const query of queries) {
      expect(new FuzzySearch(list, options).search(query), query).toEqual(plainSearch(list, query, options));
    }
  });

  it('ranks the items of those results, in their order', () => {
    // For these 600 items `order` sorts fewer than 75 matches by key and counts out 75 or more, so
    // the queries need both rare and common matches.
    const index = new FuzzyIndex(list);
    for (const query of queries) {
      const expected = plainSearch(list, query, defaultFuzzyOptions).map((result) => result.matches[0]?.arrayIndex);
      expect([...index.rank(query)], query).toEqual(expected);
    }
    // An empty pattern returns blank items too, though no other query matches them.
    expect([...index.rank('')]).toEqual(list.map((_, i) => i));
  });
});

describe('FuzzyIndex built in slices', () => {
  it('pauses along a long list and ranks as the index built at once', () => {
    const long = Array.from({ length: 20_000 }, (_, i) => `${list[i % list.length] ?? ''} ${i % 13}`);
    const steps = FuzzyIndex.steps(long);
    let pauses = 0;
    let step = steps.next();
    while (step.done !== true) {
      pauses += 1;
      step = steps.next();
    }
    // At 8,000 items a slice, 20,000 items pause before items 8,000 and 16,000 and once more after
    // the loop: three times.
    expect(pauses).toBeGreaterThan(1);
    for (const query of ['rain 1', 'r', 'storm', '']) expect([...step.value.rank(query)], query).toEqual([...new FuzzyIndex(long).rank(query)]);
    // The finished sliced build is stored under its list, so `of` returns that very index instead
    // of building another.
    expect(FuzzyIndex.of(long)).toBe(step.value);
  });
});
