import { describe, expect, it } from 'vitest';
import { arrangeRun } from './arrangeRun';
import type { TileExtent } from './placeTiles';

const tile = (columnSpan: number, height = 1): TileExtent => ({ columnSpan, height });
const ones = (n: number) => Array.from({ length: n }, () => tile(1));

/** Each tile as "column,top", columns possibly fractional once centred. */
const places = (tiles: readonly TileExtent[], count: number, narrowest: number) =>
  arrangeRun(tiles, count, narrowest).tiles.map((t) => `${t.column},${t.top}`);

describe('a run of tiles in a widened grid', () => {
  it.each<[string, TileExtent[], number, number, string[], number]>([
    ['a run that fills the width stays as placed', [tile(2), tile(1), tile(1), tile(1)], 5, 2, ['0,0', '2,0', '3,0', '4,0'], 5],
    ['a run shorter than a row is centred', ones(3), 5, 3, ['1,0', '2,0', '3,0'], 5],
    ['an odd gap centres by half a column', [tile(1), tile(1), tile(2)], 5, 2, ['0.5,0', '1.5,0', '2.5,0'], 5],
    ['a short last row is centred under full rows', [tile(2), tile(1), tile(1), tile(1), tile(1), tile(2)], 5, 2, ['0,0', '2,0', '3,0', '4,0', '1,1', '2,1'], 5],
    // A large square with two small tiles leaves two holes at 4 and 5 columns; 3 fill, centred.
    ['a large tile beside small ones takes the width they fill', [tile(2, 2), tile(1), tile(1)], 5, 3, ['1,0', '3,0', '3,1'], 3],
    // The staggered placement leaves a hole in the first row at 4 columns: 3 columns have only a short last row.
    ['a hole above the last row makes it narrower', [tile(1), tile(1), tile(1), tile(2)], 4, 2, ['0.5,0', '1.5,0', '2.5,0', '1,1'], 3],
  ])('%s', (_, tiles, count, narrowest, expected, width) => {
    expect(places(tiles, count, narrowest)).toEqual(expected);
    expect(arrangeRun(tiles, count, narrowest)).toMatchObject({ width, emptyCells: 0 });
  });

  it('never goes below the configured width, keeping the fewest holes there and centring the run', () => {
    // Three small tiles and a wide one in a 2-column grid: the staggered placement leaves one hole.
    const run = arrangeRun([tile(1), tile(1), tile(1), tile(2)], 2, 2);
    expect(run).toMatchObject({ width: 2, emptyCells: 1 });
    // Where no width is tidy the one with fewest holes is taken, the wider on ties.
    const mixed = arrangeRun([tile(2, 2), tile(1), tile(1, 2)], 4, 3);
    expect(mixed.emptyCells).toBeGreaterThan(0);
    expect(mixed.width).toBe(4);
  });

  it('keeps every tile inside the grid and apart from the others', () => {
    let seed = 11;
    const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 8;
    for (let round = 0; round < 300; round += 1) {
      const narrowest = 1 + (next() % 3);
      const count = narrowest + (next() % 4);
      const tiles = Array.from({ length: 1 + (next() % 9) }, () => tile(1 + (next() % narrowest), [1, 1, 2][next() % 3] ?? 1));
      const run = arrangeRun(tiles, count, narrowest);
      for (const [i, a] of run.tiles.entries()) {
        expect(a.column).toBeGreaterThanOrEqual(0);
        expect(a.column + a.columnSpan).toBeLessThanOrEqual(count + 1e-9);
        for (const b of run.tiles.slice(i + 1)) {
          const apart = a.column + a.columnSpan <= b.column + 1e-9 || b.column + b.columnSpan <= a.column + 1e-9
            || a.top + a.height <= b.top + 1e-9 || b.top + b.height <= a.top + 1e-9;
          expect(apart, `round ${round}: tiles ${i} and another overlap`).toBe(true);
        }
      }
    }
  });
});
