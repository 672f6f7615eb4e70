/*
 * Checks rowWindow, which works out the rows of a long list to draw and the blank space that
 * stands in for the others. A table fixes exact results, and a second test checks that the heights
 * add up at several scroll positions.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './trackListWindow';

describe('rowWindow', () => {
  // Eight extra rows are drawn on either side, cut off at the list's ends. At scrollTop 49 * 1000
  // ten rows fit the view, so the window runs from 1000 - 8 to 1000 + 10 + 8.
  it.each<[string, [number, number, number, number], [number, number, number, number]]>([
    // [count, rowHeight, scrollTop, viewHeight] -> [first, end, spaceBefore, spaceAfter]
    ['a short list: every row', [3, 49, 0, 600], [0, 3, 0, 0]],
    ['the top of a long list', [3000, 49, 0, 490], [0, 18, 0, (3000 - 18) * 49]],
    ['the middle of a long list', [3000, 49, 49 * 1000, 490], [992, 1018, 992 * 49, (3000 - 1018) * 49]],
    ['the very end', [3000, 49, 49 * 2990, 490], [2982, 3000, 2982 * 49, 0]],
    ['a scroll past the end', [3000, 49, 1e9, 490], [2992, 3000, 2992 * 49, 0]],
    ['a negative scroll (overscroll bounce)', [3000, 49, -200, 490], [0, 18, 0, (3000 - 18) * 49]],
    ['a view not measured yet', [3000, 49, 0, 0], [0, 8, 0, (3000 - 8) * 49]],
    ['a row half in view at the bottom', [100, 50, 0, 125], [0, 11, 0, 89 * 50]],
    ['no rows', [0, 49, 0, 490], [0, 0, 0, 0]],
    ['rows not measured yet', [5, 0, 0, 490], [0, 5, 0, 0]],
  ])('%s', (_label, [count, rowHeight, scrollTop, viewHeight], [first, end, spaceBefore, spaceAfter]) => {
    expect(rowWindow(count, rowHeight, scrollTop, viewHeight)).toEqual({ first, end, spaceBefore, spaceAfter });
  });

  it('keeps the drawn rows and the room around them at the full height of the list', () => {
    // Two of these offsets fall inside a row, and the last runs past the end.
    for (const scrollTop of [0, 1234, 49 * 1500 + 17, 49 * 2999]) {
      const { first, end, spaceBefore, spaceAfter } = rowWindow(3000, 49, scrollTop, 700);
      expect(spaceBefore + (end - first) * 49 + spaceAfter).toBe(3000 * 49);
      expect(first * 49).toBeLessThanOrEqual(scrollTop);
      expect(end * 49).toBeGreaterThanOrEqual(Math.min(scrollTop + 700, 3000 * 49));
    }
  });
});
