/*
 * These tests pin the scores, order and matched indices that `FuzzySearch.search` gives for plain
 * strings. Most build a searcher over a small list, run one query and compare scores exactly, so a
 * change in how a score is computed shows up even when the ranking stays the same. The tables
 * cover the two ways a pattern is matched: up to 32 characters are scanned with errors allowed,
 * while longer ones are split at spaces into alternatives and score a flat 0.5.
 */
import { describe, expect, it } from 'vitest';
import { FuzzySearch } from './FuzzySearch';

const filler = (count: number): string => 'x'.repeat(count);
// Distinct characters, so every pattern character has exactly one mask bit.
const p32 = 'abcdefghijklmnopqrstuvwxyz012345';
/**
 * The three patterns sit on both sides of the limits: 31 characters, 32, where the scan tests one
 * bit too low for the first character, and 33, which leaves the scan.
 */
const p31 = p32.slice(0, 31);
const p33 = 'abcdefghijklmnopqrstuvwxyz0123.56';

/**
 * Gives undefined when nothing matched, so a missing result fails the comparison instead of
 * throwing.
 */
const ranges = (item: string, pattern: string) =>
  new FuzzySearch([item]).search(pattern)[0]?.matches[0]?.matchedIndices.map((range) => [range.start, range.end]);

describe('FuzzySearch.search', () => {
  it('gives every item of equal texts its own result, in list order, with its own value', () => {
    // Four of the five fold to the same text and share one match internally, yet each must keep
    // its own index and its own casing.
    const list = ['Rain', ' rain ', 'brain', 'RAIN', 'Rain'];
    const search = new FuzzySearch(list);
    // An earlier query without hits on the same instance must leave nothing behind for the next
    // one.
    search.search('zzz');
    const results = search.search('rain');
    // 'brain' comes last despite its index 2: its match starts at position 1, which costs 1 / 100.
    expect(results.map((r) => [r.item, r.matches[0]?.arrayIndex, r.matches[0]?.value, r.score])).toEqual([
      ['Rain', 0, 'Rain', 0],
      [' rain ', 1, 'rain', 0],
      ['RAIN', 3, 'RAIN', 0],
      ['Rain', 4, 'Rain', 0],
      ['brain', 2, 'brain', 0.01],
    ]);
  });

  it('returns nothing for an empty list', () => {
    expect(new FuzzySearch([]).search('abc')).toEqual([]);
    expect(new FuzzySearch([]).search('')).toEqual([]);
  });

  it('returns every item in list order with score 0 and no matches for an empty pattern', () => {
    // The blank item is returned here, although no other pattern can match it.
    const results = new FuzzySearch(['beta', '  ', 'alpha']).search('');
    expect(results.map((result) => [result.item, result.score, result.matches.length])).toEqual([
      ['beta', 0, 0],
      ['  ', 0, 0],
      ['alpha', 0, 0],
    ]);
  });

  // A scanned score is errors / pattern length + position / 100, and a null expectation means no
  // result. 'hxllo world' has one error in five letters, 1 / 5 = 0.2; 'ehllo' adds 0.01 for
  // position 1. Position 30 gives 0.3, just within the threshold, while 31 gives 0.31 and is
  // dropped. A perfect score that is not equality becomes 0.001, so 0 is kept for equal texts.
  it.each<[string, string, string, number | null]>([
    ['equal after trimming and lower-casing', 'abc', '  ABC \t', 0],
    ['a prefix (never 0)', 'abc', 'abcdef', 0.001],
    ['one position in', 'abc', 'xabc', 0.01],
    ['at position 30', 'abc', `${filler(30)}abc`, 0.3],
    ['at position 31', 'abc', `${filler(31)}abc`, null],
    ['with one wrong letter', 'hello', 'hxllo world', 0.2],
    ['with one missing letter', 'hello', 'helo world', 0.2],
    ['with two swapped letters', 'hello', 'ehllo', 0.2 + 0.01],
    ['31 characters as a prefix', p31, `${p31}!`, 0.001],
    ['32 characters equal', p32, p32.toUpperCase(), 0],
    // A 32-character pattern tests bit 30, the pattern's second character, so a match is seen one position late.
    ['32 characters with the first letter wrong', p32, `z${p32.slice(1)}`, 0.01],
    ['32 characters with one inner letter wrong', p32, `${p32.slice(0, 10)}Z${p32.slice(11)}`, 1 / 32 + 0.01],
    ['32 characters as a prefix', p32, `${p32}!`, null],
    ['33 characters equal', p33, p33, 0],
    ['33 characters inside longer text', p33, `xx${p33}yy`, 0.5],
    ['33 characters where "." is not a literal dot', p33, `xx${p33.replace('.', 'x')}yy`, null],
    ['33 characters of regular-expression syntax', '-[]/{}()*+?.\\^$|'.repeat(3), `a${'-[]/{}()*+?.\\^$|'.repeat(3)}`, 0.5],
  ])('scores a query %s', (_label, pattern, item, expected) => {
    const results = new FuzzySearch([item]).search(pattern);
    if (expected === null) {
      expect(results).toEqual([]);
    } else {
      expect(results).toHaveLength(1);
      expect(results[0]?.score).toBe(expected);
      // The result takes its score from its single match, capped at 1.0, so both must agree.
      expect(results[0]?.matches[0]?.score).toBe(expected);
    }
  });

  // Blank items fold to an empty text, which is skipped before the matcher runs. The third pattern
  // shows why that matters: its leading space would let it match any text.
  it.each([['a'], [' '], [` ${p32}`]])('never matches empty or whitespace-only items for %j', (pattern) => {
    expect(new FuzzySearch(['', ' ', '\t\n ']).search(pattern)).toEqual([]);
  });

  it('matches every non-empty item at 0.5 for a long query starting with a space', () => {
    // One space and 32 characters make 33, so the query is split; the space leaves an empty first
    // alternative, which matches at every position.
    const results = new FuzzySearch(['zzz', '   ', 'hello', 'qq']).search(` ${p32}`);
    expect(results.map((result) => [result.item, result.score])).toEqual([
      ['zzz', 0.5],
      ['hello', 0.5],
      ['qq', 0.5],
    ]);
  });

  it('sorts by ascending score and keeps list order between equal scores', () => {
    // 'ABC' stands last but must come first, and the two tied pairs are interleaved, so keeping
    // list order within a tie is really tested.
    const results = new FuzzySearch(['xabc', 'abc1', 'nothing', 'xabc2', 'abc3', 'ABC']).search('abc');
    expect(results.map((result) => [result.item, result.score])).toEqual([
      ['ABC', 0],
      ['abc1', 0.001],
      ['abc3', 0.001],
      ['xabc', 0.01],
      ['xabc2', 0.01],
    ]);
  });

  it('keeps the untrimmed item on the result and the trimmed text and index on the match', () => {
    const [result] = new FuzzySearch(['other', '  Abc  ']).search('abc');
    expect(result?.item).toBe('  Abc  ');
    expect(result?.matches).toHaveLength(1);
    // The index counts in the searched list, not in the results: the only result carries 1 because
    // 'other' stands before it.
    expect(result?.matches[0]).toMatchObject({ key: '', arrayIndex: 1, value: 'Abc', score: 0, nScore: 0 });
  });

  // For scanned patterns both ends are inclusive, so 'ABC' gives 0 to 2. The second 'b' of
  // 'xxabcxbx' lies beyond the window and stays unmarked. A long match ends one past its last
  // character: 2 + 33 = 35.
  it.each<[string, string, string, number[][]]>([
    ['the whole text when equal', 'abc', 'ABC', [[0, 2]]],
    ['only marked characters inside the scanned window', 'abc', 'xxabcxbx', [[2, 4]]],
    ['every pattern character, in runs', 'hello', 'hxllo world', [[0, 0], [2, 4], [7, 7], [9, 9]]],
    ['a run reaching the end of the text', 'abc', 'zabc', [[1, 3]]],
    ['a long match up to just after its end', p33, `xx${p33}yy`, [[2, 35]]],
    ['every empty match of an empty alternative', ` ${p32}`, 'ab', [[0, 0], [1, 1], [2, 2]]],
  ])('reports matched indices: %s', (_label, pattern, item, expected) => {
    // The table lists the pattern first, the helper takes the item first.
    expect(ranges(item, pattern)).toEqual(expected);
  });

  it('splits a long query into alternatives at runs of spaces', () => {
    const query = 'first   second third fourth fifths';
    // Guards the premise: a query of 32 characters or fewer would not be split, and the test would
    // exercise the scan instead.
    expect(query.length).toBeGreaterThan(32);
    const results = new FuzzySearch(['the third one', 'none here', 'fourth']).search(query);
    // 'none here' must stay out: if the three spaces left an empty alternative between them, it
    // would match too.
    expect(results.map((result) => result.item)).toEqual(['the third one', 'fourth']);
  });
});
