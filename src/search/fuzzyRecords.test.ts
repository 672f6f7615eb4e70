/*
 * Pins the exact text expected of the matching records, of `Bitap` and of the default options. A
 * table pairs each record with its text, most rows sharing one range and one match, so nested
 * forms are checked along with the plain ones.
 */
import { describe, expect, it } from 'vitest';
import { Bitap } from './Bitap';
import { FuzzyMatch, FuzzyResult, MatchRange, MatchScore, Searchers, defaultFuzzyOptions, fuzzyOptionsToString } from './fuzzyRecords';

const range = new MatchRange(0, 2);
const match = new FuzzyMatch('', 3, 'Abc', 0.001, 0, [range, new MatchRange(5, 5)]);

describe('text forms', () => {
  // Whole scores are expected with a decimal, 1 as "1.0", while `arrayIndex` stays "3". In the
  // `Bitap` row, "aba" sets bits 2 and 0 for a (4 + 1 = 5) and bit 1 for b (2).
  it.each<[string, { toString(): string }, string]>([
    ['MatchRange', range, '[0, 2]'],
    ['MatchScore', new MatchScore(0.001, true, [range]), 'score: 0.001, isMatch: true, matchedIndices: [[0, 2]]'],
    ['MatchScore without a match', new MatchScore(1, false, []), 'score: 1.0, isMatch: false, matchedIndices: []'],
    ['FuzzyMatch', match, 'arrayIndex: 3, value: Abc, score: 0.001, nScore: 0.0, matchedIndices: [[0, 2], [5, 5]]'],
    [
      'FuzzyResult',
      new FuzzyResult(' Abc', [match], 0.001),
      'item:  Abc, score: 0.001, matches: [arrayIndex: 3, value: Abc, score: 0.001, nScore: 0.0, matchedIndices: [[0, 2], [5, 5]]]',
    ],
    ['Bitap', new Bitap('AbA'), `Bitap: aba, {a: 5, b: 2}\noptions: ${fuzzyOptionsToString(defaultFuzzyOptions)}`],
    [
      'Searchers',
      new Searchers([], new Bitap('ab')),
      `tokenSearchers: [], fullSearcher: Bitap: ab, {a: 2, b: 1}\noptions: ${fuzzyOptionsToString(defaultFuzzyOptions)}`,
    ],
  ])('%s', (_label, record, expected) => {
    expect(record.toString()).toBe(expected);
  });

  it('shows the top mask bit of a 32-character pattern as a positive number', () => {
    // The first of 32 characters takes bit 31. JavaScript's signed 32-bit operators give
    // -2147483648 for it, so the text must show the unsigned value, 2147483648.
    expect(new Bitap('abcdefghijklmnopqrstuvwxyz012345').toString()).toContain('{a: 2147483648, b: 1073741824,');
  });

  it('shows the fixed options', () => {
    // Two spaces follow "tokenSeparator:" because the pattern itself begins with a space.
    expect(fuzzyOptionsToString(defaultFuzzyOptions)).toBe(
      'location: 0, distance: 100, threshold: 0.3, maxPatternLength: 32, caseSensitive: false, tokenSeparator:  +, ' +
        'findAllMatches: false, minMatchLength: 1, keys: [], shouldSort: true, tokenize: false, matchAllTokens: false, verbose: false',
    );
  });
});
