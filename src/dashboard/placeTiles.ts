export interface TileExtent {
  /** Columns covered, clamped to 1..columnCount. */
  readonly columnSpan: number;
  /** Height in any length unit; the placement answers in the same unit. */
  readonly height: number;
}

export interface TilePlacement {
  readonly column: number;
  readonly columnSpan: number;
  readonly top: number;
  readonly height: number;
}

export interface GridPlacement {
  readonly tiles: readonly TilePlacement[];
  /** Height of the tallest column. */
  readonly height: number;
}

/**
 * Staggered placement without spacing: each tile, in list order, goes to the run of columns where
 * it can sit highest, the leftmost run on ties.
 */
export function placeTiles(tiles: readonly TileExtent[], columnCount: number): GridPlacement {
  const count = Math.max(1, Math.floor(columnCount));
  const bottoms: number[] = new Array<number>(count).fill(0);
  const placed: TilePlacement[] = [];
  for (const tile of tiles) {
    const span = Math.min(count, Math.max(1, Math.floor(tile.columnSpan)));
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= count; column++) {
      const top = Math.max(...bottoms.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = Math.max(0, tile.height);
    for (let column = bestColumn; column < bestColumn + span; column++) bottoms[column] = bestTop + height;
    placed.push({ column: bestColumn, columnSpan: span, top: bestTop, height });
  }
  return { tiles: placed, height: Math.max(0, ...bottoms) };
}
