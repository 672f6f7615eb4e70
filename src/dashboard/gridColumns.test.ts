/*
 * Checks how the column count grows with grid width and how a configured tile size is carried into
 * the wider grid.
 */
import { describe, expect, it } from 'vitest';
import { columnCountFor, columnSteps, tileSizeIn } from './gridColumns';

describe('columns following the grid width', () => {
  it.each([
    // configured, width, columns
    [2, 360, 2],
    [2, 412, 2],
    [3, 412, 3],
    [2, 659, 2],
    [2, 660, 3],
    [2, 915, 4],
    [2, 1280, 5],
    [3, 1280, 5],
    [2, 4000, 6],
    [8, 1280, 8],
    [0, 100, 1],
  ])('configured %i at %i px gives %i', (configured, width, columns) => {
    // At 1280 px five columns need 1100 and six need 1320, so five is chosen; a configured 8 is
    // already above the cap and stays.
    expect(columnCountFor(width, configured)).toBe(columns);
  });

  it('lists one step per count, the configured one from width 0', () => {
    expect(columnSteps(4)).toEqual([{ count: 4, minWidth: 0 }, { count: 5, minWidth: 1100 }, { count: 6, minWidth: 1320 }]);
  });
});

describe('tile sizes in a wider grid', () => {
  // Content-height tiles stretch to all five columns once the grid is wider than configured, while
  // tiles with a row span keep their cells.
  it.each([
    [{ columnSpan: 2, rowSpan: null }, 2, 5, { columnSpan: 5, rowSpan: null }],
    [{ columnSpan: 1, rowSpan: null }, 2, 5, { columnSpan: 5, rowSpan: null }],
    [{ columnSpan: 1, rowSpan: null }, 2, 2, { columnSpan: 1, rowSpan: null }],
    [{ columnSpan: 1, rowSpan: 1 }, 2, 5, { columnSpan: 1, rowSpan: 1 }],
    [{ columnSpan: 2, rowSpan: 2 }, 2, 5, { columnSpan: 2, rowSpan: 2 }],
  ])('%o configured for %i columns in %i', (size, configured, count, expected) => {
    expect(tileSizeIn(size, configured, count)).toEqual(expected);
  });
});
