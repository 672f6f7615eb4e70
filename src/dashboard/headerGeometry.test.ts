/*
 * Checks the header's height over its animation, its limits while scrolling and its starting
 * height for a given screen. The three parts share the 56 px toolbar height as their floor.
 */
import { describe, expect, it } from 'vitest';
import { decelerate, expandedHeightFor, headerExtent, headerHeightAt } from './headerGeometry';

describe('header animation', () => {
  // Halfway through, the curve has covered 0.75 of the 199 px between 255 and 56, giving 105.75.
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
  // With inset 24 the floor is 80, reached after 199 px of scrolling; a negative scroll counts as
  // 0.
  it.each([
    // top, h, shrink -> min, max, current
    [24, 255, 0, 80, 279, 279],
    [24, 255, 100, 80, 279, 179],
    [24, 255, 199, 80, 279, 80],
    // Scrolled past its collapse, the header stays at the toolbar.
    [24, 255, 4000, 80, 279, 80],
    [0, 20, 0, 56, 56, 56],
    [0, 255, -30, 56, 255, 255],
  ])('top %d, h %d, shrink %d', (top, h, shrink, min, max, current) => {
    expect(headerExtent(top, h, shrink)).toEqual({ min, max, current });
  });
});

describe('expandedHeightFor', () => {
  // A height of 412 allows 35%, rounded to 144, until the width reaches 840; 120 would allow 42,
  // so the toolbar height wins.
  it.each([
    // configured, screen height, screen width -> expanded height
    [255, 915, 412, 255],
    [255, 412, 839, 144],
    [255, 412, 840, 56],
    [255, 800, 1280, 56],
    [255, 120, 360, 56],
    [56, 412, 915, 56],
    [255, 0, 0, 255],
  ])('%d on a screen %d high and %d wide is %d', (configured, height, width, expected) => {
    expect(expandedHeightFor(configured, height, width)).toBe(expected);
  });
});
