/*
 * Checks the staggered placement: each tile in list order goes where its top is highest on screen,
 * and the leftmost place wins a tie. Tops and heights share the unit of the tile heights passed
 * in.
 */
import { describe, expect, it } from 'vitest';
import type { TileExtent } from './placeTiles';
import { placeTiles } from './placeTiles';

const tile = (columnSpan: number, height: number): TileExtent => ({ columnSpan, height });
const positions = (tiles: readonly TileExtent[], columns: number) =>
  placeTiles(tiles, columns).tiles.map((t) => [t.column, t.top]);

describe('placeTiles', () => {
  it('puts a full-width card below a two-column title group in a three-column grid', () => {
    const placement = placeTiles([tile(2, 40), tile(3, 100)], 3);
    expect(placement.tiles.map((t) => [t.column, t.top])).toEqual([[0, 0], [0, 40]]);
    expect(placement.height).toBe(140);
  });

  it('fills the column left free beside a title group first', () => {
    // The third tile compares columns ending at 40, 40 and 100, and takes the first.
    expect(positions([tile(2, 40), tile(1, 100), tile(1, 100)], 3)).toEqual([[0, 0], [2, 0], [0, 40]]);
  });

  it('picks the leftmost of equally high places', () => {
    expect(positions([tile(1, 100), tile(1, 100), tile(1, 100), tile(1, 100)], 3)).toEqual([[0, 0], [1, 0], [2, 0], [0, 100]]);
  });

  // Three small tiles bring column 1 to 300, level with column 0, so the last one goes left.
  it('places each tile where it sits highest, not in the next free slot', () => {
    // Column 0 is tall; the small tiles flow into column 1 until it passes column 0.
    expect(positions([tile(1, 300), tile(1, 100), tile(1, 100), tile(1, 100), tile(1, 100)], 2)).toEqual([
      [0, 0], [1, 0], [1, 100], [1, 200], [0, 300],
    ]);
  });

  it('sits a wide tile below the highest of the columns it covers', () => {
    // The columns end at 100, 50 and 80: the wide tile would start at 100 over the first two but
    // at 80 over the last two.
    expect(positions([tile(1, 100), tile(1, 50), tile(1, 80), tile(2, 10)], 3)).toEqual([[0, 0], [1, 0], [2, 0], [1, 80]]);
  });

  it('closes the gap when a card is removed from the list', () => {
    // The button sits at 40 + 400 = 440 with the ad and moves up to 40 without it.
    const withAd = [tile(3, 40), tile(3, 400), tile(1, 100)];
    expect(positions(withAd, 3)).toEqual([[0, 0], [0, 40], [0, 440]]);
    const withoutAd = [tile(3, 40), tile(1, 100)];
    expect(positions(withoutAd, 3)).toEqual([[0, 0], [0, 40]]);
  });

  // Spans are rounded down and kept between 1 and the column count.
  it.each([
    [tile(5, 10), 3, 3],
    [tile(0, 10), 3, 1],
    [tile(2.7, 10), 3, 2],
  ])('clamps the span of %j in %i columns to %i', (t, columns, span) => {
    expect(placeTiles([t], columns).tiles[0]?.columnSpan).toBe(span);
  });

  it('answers an empty grid for no tiles', () => {
    expect(placeTiles([], 2)).toEqual({ tiles: [], height: 0 });
  });
});
