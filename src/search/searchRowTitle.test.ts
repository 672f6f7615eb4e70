/*
 * Checks the title cut on both sides of the 70-character limit, and that characters are counted as
 * code points.
 */
import { describe, expect, it } from 'vitest';
import { searchRowTitle } from './searchRowTitle';

describe('searchRowTitle', () => {
  const of = (length: number) => 'abcdefghij'.repeat(8).slice(0, length);

  it.each<[number, string]>([
    [0, ''],
    [69, of(69)],
    [70, of(70)],
    [71, `${of(69)}...`],
    [80, `${of(69)}...`],
  ])('shows a title of %i characters as expected', (length, shown) => {
    expect(searchRowTitle(of(length))).toBe(shown);
  });

  it('counts a character outside the basic plane once and never cuts it in half', () => {
    // That is 71 code points, so the first 69 stay: 68 x's and one note. With two notes it is
    // exactly 70 and stays whole, although its `length` is 72.
    const title = `${'x'.repeat(68)}🎵🎵🎵`;
    expect(searchRowTitle(title)).toBe(`${'x'.repeat(68)}🎵...`);
    expect(searchRowTitle(`${'x'.repeat(68)}🎵🎵`)).toBe(`${'x'.repeat(68)}🎵🎵`);
  });
});
