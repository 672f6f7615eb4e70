/*
 * Checks that a grid can be split into stacked sections without measuring, and that stacking them
 * gives the same tops as placing all tiles at once in px. One group compares gridSections with
 * placeTiles on generated layouts, with a helper turning sections into px tops. The other follows
 * one fixed list of sizes through arrangedSections at the configured and a wider column count,
 * then through sectionPlacement.
 */
import { describe, expect, it } from 'vitest';
import type { TileSize } from '@/model/config';
import { arrangedSections, gridSections, sectionPlacement } from './gridSections';
import { placeTiles } from './placeTiles';

const cells = (columnSpan: number, rowSpan: number): TileSize => ({ columnSpan, rowSpan });
const content = (columnSpan: number): TileSize => ({ columnSpan, rowSpan: null });

/** Pixel tops of every tile from the sections, for a cell size and the content tiles' heights. */
function topsFromSections(sizes: readonly TileSize[], columnCount: number, cell: number, heights: ReadonlyMap<number, number>): number[] {
  // Filled by tile index, not in section order, so the result lines up with the sizes passed in.
  const tops: number[] = [];
  let y = 0;
  for (const section of gridSections(sizes, columnCount) ?? []) {
    if (section.kind === 'content') {
      tops[section.index] = y;
      y += heights.get(section.index) ?? 0;
    } else {
      for (const tile of section.tiles) tops[tile.index] = y + tile.top * cell;
      y += section.height * cell;
    }
  }
  return tops;
}

describe('gridSections', () => {
  it.each<[string, TileSize[], number]>([
    ['a tile taking its content height over part of the width', [cells(1, 1), content(1)], 2],
    ['one over two of three columns', [content(2), cells(1, 1)], 3],
  ])('declines %s', (_, sizes, columnCount) => {
    // A content tile narrower than the grid leaves columns at uneven heights, so the runs around
    // it cannot be placed independently.
    expect(gridSections(sizes, columnCount)).toBeNull();
  });

  it('splits at full-width content tiles, a span above the column count counting as full width', () => {
    // The span of 5 is clamped to the 2 columns and so closes the run before it; that run is 2
    // cells high because its second tile is.
    const sections = gridSections([content(2), cells(1, 1), cells(1, 2), content(5), cells(2, 1)], 2);
    expect(sections?.map((s) => (s.kind === 'content' ? `content ${s.index}` : `cells ${s.height}`))).toEqual(['content 0', 'cells 2', 'content 3', 'cells 1']);
  });

  it('places every tile where the measured staggered placement puts it', () => {
    // The fixed seed makes every test run go through the same 300 layouts, so a failing round can
    // be repeated.
    let seed = 5;
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 8;
    for (let round = 0; round < 300; round += 1) {
      const columnCount = 1 + (next() % 3);
      // Content tiles span the column count or one more, so gridSections does not decline these
      // lists.
      const sizes = Array.from({ length: next() % 10 }, () =>
        next() % 4 === 0 ? content(columnCount + (next() % 2)) : cells(1 + (next() % columnCount), [0.5, 1, 1.5, 2][next() % 4] ?? 1));
      const cell = 50 + (next() % 200);
      // Cell tiles get their row span times the cell size and content tiles 0 to 119 px, so both
      // calculations work from the same heights.
      const heights = new Map(sizes.map((size, i) => [i, size.rowSpan === null ? next() % 120 : size.rowSpan * cell]));
      const expected = placeTiles(sizes.map((size, i) => ({ columnSpan: size.columnSpan, height: heights.get(i) ?? 0 })), columnCount).tiles.map((t) => t.top);
      const tops = topsFromSections(sizes, columnCount, cell, heights);
      tops.forEach((top, i) => expect(top, `round ${round}, tile ${i}`).toBeCloseTo(expected[i] ?? NaN, 6));
    }
  });
});

describe('arrangedSections', () => {
  // Content tiles of span 6 cover the full width at both 3 and 5 columns, so the same list splits
  // into the same runs.
  const sizes = [content(6), cells(1, 1), cells(1, 1), cells(1, 1), content(6), cells(2, 2), cells(1, 1), cells(1, 1)];
  const columnsOf = (count: number) => (arrangedSections(sizes, count, 3) ?? []).map((s) => (s.kind === 'cells' ? s.tiles.map((t) => t.column) : 'content'));

  it('keeps the staggered placement at the configured count', () => {
    expect(columnsOf(3)).toEqual(['content', [0, 1, 2], 'content', [0, 2, 2]]);
  });

  it('centres each run of a wider grid that would leave cells empty at its end', () => {
    // Three single tiles in five columns leave two free, so they start at column 1. The second run
    // fills its block only at width 3, which is also centred by one column.
    expect(columnsOf(5)).toEqual(['content', [1, 2, 3], 'content', [1, 3, 3]]);
  });

  it('stacks the sections in px, each content tile as high as measured', () => {
    // The tops add up as 40 for the first title, 100 for one row, 30 for the second title and 200
    // for two rows, which makes 370.
    const placed = sectionPlacement(arrangedSections(sizes, 5, 3) ?? [], 100, (index) => (index === 0 ? 40 : 30), 5);
    expect(placed.tiles.map((t) => [t.column, t.top, t.columnSpan, t.height])).toEqual([
      [0, 0, 5, 40], [1, 40, 1, 100], [2, 40, 1, 100], [3, 40, 1, 100],
      [0, 140, 5, 30], [1, 170, 2, 200], [3, 170, 1, 100], [3, 270, 1, 100],
    ]);
    expect(placed.height).toBe(370);
  });
});
