import type { TileExtent, TilePlacement } from './placeTiles';
import { placeTiles } from './placeTiles';

export interface RunArrangement {
  readonly tiles: readonly TilePlacement[];
  /** Height of the run, in the tiles' unit. */
  readonly height: number;
  /** Columns the run is laid out in before centring; the grid's count when it takes the whole width. */
  readonly width: number;
  /** Cells left empty inside the run's block (after centring); 0 when it is tidy. */
  readonly emptyCells: number;
}

const EPSILON = 1e-6;

type Shape = { readonly kind: 'full' } | { readonly kind: 'shortLastRow'; readonly rowWidth: number } | { readonly kind: 'holes'; readonly cells: number };

/** Whether a placement fills its block, fills it but for a last row of equal tiles starting at the first column, or leaves holes. */
function shapeOf(tiles: readonly TileExtent[], placed: ReturnType<typeof placeTiles>, width: number): Shape {
  const area = tiles.reduce((sum, tile, i) => sum + (placed.tiles[i]?.columnSpan ?? 0) * Math.max(0, tile.height), 0);
  const empty = width * placed.height - area;
  if (empty < EPSILON) return { kind: 'full' };
  const rowHeight = placed.tiles[0]?.height ?? 0;
  if (rowHeight > 0 && placed.tiles.every((tile) => Math.abs(tile.height - rowHeight) < EPSILON)) {
    const bottoms = Array.from({ length: width }, () => 0);
    for (const tile of placed.tiles) for (let c = tile.column; c < tile.column + tile.columnSpan; c++) bottoms[c] = Math.max(bottoms[c] ?? 0, tile.top + tile.height);
    const rowWidth = bottoms.filter((bottom) => Math.abs(bottom - placed.height) < EPSILON).length;
    const lastRowStartsAtFirstColumn = bottoms.every((bottom, c) => Math.abs(bottom - (c < rowWidth ? placed.height : placed.height - rowHeight)) < EPSILON);
    // Every cell above the last row is taken, so the only empty cells trail the last row.
    const onlyTrailing = Math.abs(empty - (width - rowWidth) * rowHeight) < EPSILON;
    if (lastRowStartsAtFirstColumn && onlyTrailing) return { kind: 'shortLastRow', rowWidth };
  }
  return { kind: 'holes', cells: empty };
}

/**
 * A run of cell tiles in a grid widened beyond its configured columns. Laid out across the whole
 * width, a short run or a short last row would leave empty cells at its end; instead the run takes
 * the widest layout, from the grid's count down to the configured one, that fills its rows, a short
 * last row being centred, and the run is centred in the grid. When no width does, the one with the
 * fewest empty cells (the wider on ties). Tiles keep their spans, so every cell stays square.
 */
export function arrangeRun(tiles: readonly TileExtent[], count: number, narrowest: number): RunArrangement {
  const widest = Math.max(1, Math.floor(count));
  const least = Math.min(widest, Math.max(1, Math.floor(narrowest)));
  let fallback: { width: number; placed: ReturnType<typeof placeTiles>; cells: number } | undefined;
  for (let width = widest; width >= least; width--) {
    const placed = placeTiles(tiles, width);
    const shape = shapeOf(tiles, placed, width);
    if (shape.kind === 'holes') {
      if (!fallback || shape.cells < fallback.cells - EPSILON) fallback = { width, placed, cells: shape.cells };
      continue;
    }
    const blockOffset = (widest - width) / 2;
    const rowOffset = shape.kind === 'shortLastRow' ? (width - shape.rowWidth) / 2 : 0;
    return {
      tiles: placed.tiles.map((tile) => ({
        ...tile,
        column: tile.column + blockOffset + (tile.top + tile.height > placed.height - EPSILON ? rowOffset : 0),
      })),
      height: placed.height,
      width,
      emptyCells: 0,
    };
  }
  const { width, placed, cells } = fallback ?? { width: widest, placed: placeTiles(tiles, widest), cells: 0 };
  const blockOffset = (widest - width) / 2;
  return { tiles: placed.tiles.map((tile) => ({ ...tile, column: tile.column + blockOffset })), height: placed.height, width, emptyCells: cells };
}
