import { describe, expect, it } from 'vitest';
import { decelerate, headerExtent, headerHeightAt } from './headerGeometry';

describe('header animation', () => {
  it.each([
    [0, 255], [0.5, 255 - 199 * 0.75], [1, 56],
  ])('at t=%d a 255 header is %d high', (t, height) => {
    expect(headerHeightAt(t, 255)).toBeCloseTo(height);
  });

  it('keeps a 56 header at 56 in both search states', () => {
    expect([0, 0.3, 1].map((t) => headerHeightAt(t, 56))).toEqual([56, 56, 56]);
  });

  it('decelerates: more than half the way at half the time, clamped outside 0..1', () => {
    expect(decelerate(0.5)).toBe(0.75);
    expect([decelerate(-1), decelerate(2)]).toEqual([0, 1]);
  });
});

describe('headerExtent', () => {
  it.each([
    // top, h, shrink -> min, max, current, opacity
    [24, 255, 0, 80, 279, 279, 1],
    [24, 255, 100, 80, 279, 179, 1],
    [24, 255, 199, 80, 279, 80, 1],
    [24, 255, 227, 80, 279, 80, 0.5],
    [24, 255, 400, 80, 279, 80, 0],
    [0, 20, 0, 56, 56, 56, 1],
  ])('top %d, h %d, shrink %d', (top, h, shrink, min, max, current, opacity) => {
    expect(headerExtent(top, h, shrink)).toEqual({ min, max, current, toolbarOpacity: opacity });
  });
});
