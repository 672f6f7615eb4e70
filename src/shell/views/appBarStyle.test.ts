/*
 * Pins when a bar gets a shade behind its title and which gradient that is. The scrimOf rows pass
 * a white title, so the bar's own colour alone decides between its tint, the dark shade and none.
 */
import { describe, expect, it } from 'vitest';
import { needsScrim, scrimOf } from './appBarStyle';

describe('needsScrim', () => {
  it.each<[string, number, number | undefined, boolean]>([
    ['a white title on a see-through bar', 0x00000000, 0xffffffff, true],
    ['a white title on a half-opaque bar', 0x7f206150, 0xffffffff, true],
    ['a white title on a bar opaque enough', 0x80206150, 0xffffffff, false],
    ['a dark title on a see-through bar', 0x00000000, 0xff1b1b1f, false],
    ['a bar with no title colour', 0x00000000, undefined, false],
  ])('%s: %s', (_label, background, foreground, expected) => {
    expect(needsScrim(background, foreground)).toBe(expected);
  });

  // The 0.922 in the first row is 235/255, the 8-bit alpha nearest to TINT_OPACITY 0.92.
  it.each<[string, number, string | undefined]>([
    ['the bar\'s own dark colour, nearly opaque', 0x00085f63, 'linear-gradient(rgba(8, 95, 99, 0.922), rgba(8, 95, 99, 0.922))'],
    ['a dark shade when the bar\'s colour is too light for the title', 0x00f0f0f0, 'linear-gradient(rgba(0, 0, 0, 0.42), rgba(0, 0, 0, 0.3))'],
    ['nothing for a bar opaque enough', 0xff085f63, undefined],
  ])('shades with %s', (_label, background, scrim) => {
    expect(scrimOf(background, 0xffffffff)).toBe(scrim);
  });
});
