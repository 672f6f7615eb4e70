/*
 * Checks Bitap's character masks, its reuse over many texts and its conversion of marks to ranges
 * on small cases, then compares its shorter scans with a full scan on random texts. The full scan
 * comes from a Bitap built with true as its third argument, which serves as the reference. The
 * random texts start from fixed seeds, so a failing round comes back on each run.
 */
import { describe, expect, it } from 'vitest';
import { Bitap, matchedIndices } from './Bitap';
import { defaultFuzzyOptions } from './fuzzyRecords';
import { presenceOf } from './PatternBag';

describe('Bitap', () => {
  // Each character's mask has a bit for every place it stands in, the first place highest: in
  // "aba", "a" is first and last, giving 101, and "b" is in the middle, giving 010. Capitals are
  // folded to lower case.
  it.each<[string, [string, number][]]>([
    ['aba', [['a', 0b101], ['b', 0b010]]],
    ['AbC', [['a', 0b100], ['b', 0b010], ['c', 0b001]]],
    ['', []],
  ])('builds the alphabet of %j', (pattern, expected) => {
    expect([...new Bitap(pattern).patternAlphabet].map(([ch, mask]) => [ch, mask >>> 0])).toEqual(expected);
  });

  it('gives the first character of a 32-character pattern the top bit and builds no alphabet past 32', () => {
    const p32 = 'abcdefghijklmnopqrstuvwxyz012345';
    // Bit 31 is the sign bit of a 32-bit integer, so the mask is negative until >>> 0 reads it as
    // unsigned.
    expect((new Bitap(p32).patternAlphabet.get('a') ?? 0) >>> 0).toBe(2 ** 31);
    expect(new Bitap(p32).patternAlphabet.get('5')).toBe(1);
    expect(new Bitap(`${p32}6`).patternAlphabet.size).toBe(0);
  });

  it('gives the same answers when one searcher is reused across texts of different lengths', () => {
    // A 71-character text is followed by one of 5, and later lengths rise and fall, so state left
    // from a longer text would change a shorter one's result.
    const texts = [`hxllo world${'x'.repeat(60)}`, 'hellp', `${'x'.repeat(35)}hello`, 'ehllo', 'xxxxxhello', 'helloxxxxx', 'h'];
    const reused = new Bitap('hello');
    for (const text of texts) {
      expect(reused.search(text)).toEqual(new Bitap('hello').search(text));
    }
  });

  it('leaves no marks from a longer text on a shorter one', () => {
    const reused = new Bitap('abc');
    reused.search('xxxxxabcx');
    // The first text matched at 5 to 7, places that also exist in this one; marks left there would
    // add a second range.
    expect(reused.search('abcxxxxx').matchedIndices).toEqual([{ start: 0, end: 2 }]);
  });

  it('never matches with an empty pattern unless the text is empty too', () => {
    expect(new Bitap('').search('abc').isMatch).toBe(false);
    expect(new Bitap('').search('').isMatch).toBe(true);
  });
});

describe('matchedIndices', () => {
  // Ranges include their end, and runs shorter than the minimum are dropped: 1,0,1,1,0,1 with
  // minimum 2 has runs of one, two and one, so only 2 to 3 remains.
  it.each<[number[], number, number[][]]>([
    [[], 1, []],
    [[0, 0, 0], 1, []],
    [[1, 1, 0, 1], 1, [[0, 1], [3, 3]]],
    [[0, 1, 1], 1, [[1, 2]]],
    [[1, 0, 1, 1, 0, 1], 2, [[2, 3]]],
  ])('turns %j (min length %i) into inclusive ranges', (mask, minLength, expected) => {
    expect(matchedIndices(mask, mask.length, minLength).map((range) => [range.start, range.end])).toEqual(expected);
  });
});

describe('Bitap scans long texts only as far as they can matter', () => {
  // Few letters, so long texts hold many near matches, exact repeats and matches past the reach.
  const letters = 'abcab c';
  let seed = 11;
  // Advances the seed and returns its upper 24 bits, a non-negative integer, so the remainders
  // taken below are valid lengths and indexes.
  const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 8;
  const text = (length: number) => Array.from({ length }, () => letters[next() % letters.length]).join('');
  const optionSets = [
    defaultFuzzyOptions,
    { ...defaultFuzzyOptions, location: 12, distance: 40, threshold: 0.6 },
    { ...defaultFuzzyOptions, distance: 7, threshold: 0.45 },
  ];

  it.each(optionSets.map((options, i) => [i, options] as const))('option set %i: same score, verdict and ranges as the whole scan', (_, options) => {
    for (let round = 0; round < 400; round += 1) {
      // A draw of nothing but blanks trims to an empty string; "a" takes its place so that the
      // pattern is never empty.
      const pattern = text(1 + (next() % 12)).trim() || 'a';
      const searched = text(next() % 260);
      const cut = new Bitap(pattern, options).search(searched);
      const whole = new Bitap(pattern, options, true).search(searched);
      expect(cut, `${round}: ${pattern} in ${searched}`).toEqual(whole);
    }
  });
});

describe('Bitap passes over texts that cannot match without changing any verdict', () => {
  // Repeated letters, so a text can hold many of one pattern character and none of another.
  it.each([0.3, 0.6, 0.05])('threshold %s: the same matches and scores as the full scan', (threshold) => {
    const options = { ...defaultFuzzyOptions, threshold };
    let seed = 3;
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 8;
    const letters = 'abcdeab aé';
    const text = (length: number) => Array.from({ length }, () => letters[next() % letters.length]).join('');
    for (let round = 0; round < 1500; round += 1) {
      // Lengths go up to 33, one past the 32 characters a single alphabet can hold, so longer
      // patterns are compared as well.
      const pattern = text(1 + (next() % 33)).trim() || 'a';
      const searched = text(next() % 80);
      const searcher = new Bitap(pattern, options);
      const full = new Bitap(pattern, options, true).search(searched);
      const label = `${round}: ${pattern} in ${searched}`;
      // For a text without a match matchFolded gives null, where search gives a result with
      // isMatch false.
      expect(searcher.matchFolded(searched), label).toEqual(full.isMatch ? full : null);
      const score = full.isMatch ? full.score : -1;
      expect(searcher.scoreFolded(searched), label).toBe(score);
      // Passing the text's presence in ahead of time must not change the score.
      expect(searcher.scoreFolded(searched, presenceOf(searched)), label).toBe(score);
    }
  });

  it('scores a long query by its alternatives alone, whatever was searched before', () => {
    // At 37 characters this query is too long for one alphabet. The three searches share the
    // searcher, so the final -1 also shows that earlier matches leave nothing behind.
    const searcher = new Bitap('first second third fourth fifth sixth');
    expect(searcher.scoreFolded('the third one')).toBe(0.5);
    expect(searcher.matchFolded('a third and a fourth')?.matchedIndices).toHaveLength(2);
    expect(searcher.scoreFolded('none here')).toBe(-1);
  });
});
