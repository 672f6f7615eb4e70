/*
 * Pins the colour arithmetic to worked numbers: contrast between two colours, blending by alpha,
 * the choice of a readable colour and the end points of luminance. The functions are pure and take
 * literals, so the cases need no setup or order.
 */
import { describe, expect, it } from 'vitest';
import { blendOver, contrastRatio, luminanceOf, readableOn } from './values';

describe('colour contrast', () => {
  // White on black gives (1 + 0.05) / (0 + 0.05) = 21, the upper limit; equal colours give 1.
  it.each<[number, number, number]>([
    [0xffffffff, 0xff000000, 21],
    [0xff000000, 0xffffffff, 21],
    [0xff777777, 0xff777777, 1],
    // Alpha plays no part: only the channels are compared.
    [0x00ffffff, 0xff000000, 21],
  ])('%s against %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  // Alpha 0x80 is 128/255, so white over black gives 255 * 128/255 = 128, or 0x80, in each
  // channel.
  it('lays a see-through colour over an opaque one', () => {
    expect(blendOver(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(blendOver(0xff123456, 0xffffffff)).toBe(0xff123456);
    expect(blendOver(0x00123456, 0xffabcdef)).toBe(0xffabcdef);
  });

  // Black contrasts more in the first case, but the order decides once a candidate reaches 4.5.
  it.each<[string, number, number[], number]>([
    ['the first readable candidate', 0xfff7f6f4, [0xff7986cb, 0xff3f51b5, 0xff000000], 0xff3f51b5],
    ['the preferred colour when it reads', 0xffffffff, [0xff3f51b5, 0xff000000], 0xff3f51b5],
    ['the most contrasting when none reads', 0xff777777, [0xff888888, 0xff999999], 0xff999999],
  ])('picks %s', (_label, background, candidates, picked) => {
    expect(readableOn(background, candidates)).toBe(picked);
  });

  it('measures white as 1 and black as 0', () => {
    expect([luminanceOf(0xffffffff), luminanceOf(0xff000000)]).toEqual([1, 0]);
  });
});
