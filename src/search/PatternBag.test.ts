import { describe, expect, it } from 'vitest';
import { Bitap } from './Bitap';
import { defaultFuzzyOptions } from './fuzzyRecords';
import { PatternBag, presenceOf } from './PatternBag';

const a31 = 'a'.repeat(31);

describe('PatternBag', () => {
  it.each<[string, number, string, boolean]>([
    // Up to one error in four characters: three must be found.
    ['abcd', 0.3, 'abcx', false],
    ['abcd', 0.3, 'abxx', true],
    // Many of one character stand for only as many as the pattern has.
    ['abcd', 0.3, 'aaaa', true],
    ['aab', 0, 'aba', false],
    ['aab', 0, 'abb', true],
    ['aab', 0, 'ab', true],
    // No characters of the pattern at all: decided by the presence mask alone.
    ['quill', 0.3, 'storm', true],
    // A 32-character pattern is tested without its first character.
    [`q${a31}`, 0, a31, false],
    [`q${a31}`, 0, `q${a31.slice(1)}`, true],
    // Errors enough for every character: nothing is ruled out.
    ['ab', 1, 'zz', false],
  ])('%j at threshold %s: %j ruled out is %s', (pattern, threshold, text, ruledOut) => {
    const bag = new PatternBag(pattern, threshold);
    expect(bag.rulesOut(text, text.length)).toBe(ruledOut);
    expect(bag.rulesOut(text, text.length, presenceOf(text))).toBe(ruledOut);
  });

  it('rules out only what the full scan does not match', () => {
    const options = { ...defaultFuzzyOptions, threshold: 0 };
    expect(new Bitap(`q${a31}`, options, true).search(a31).isMatch).toBe(true);
    expect(new Bitap(`q${a31}`, options).scoreFolded(a31)).toBe(0.001);
  });

  it('reads only the first n characters', () => {
    expect(new PatternBag('abc', 0).rulesOut('xxabc', 3)).toBe(true);
    expect(new PatternBag('abc', 0).rulesOut('abcxx', 3)).toBe(false);
  });
});
