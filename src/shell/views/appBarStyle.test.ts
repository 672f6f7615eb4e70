import { describe, expect, it } from 'vitest';
import { needsScrim } from './appBarStyle';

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
});
