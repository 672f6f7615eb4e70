import type { TileSize } from '@/model/config';

/** Narrowest a column grows to before the grid adds one: a phone keeps its configured count. */
export const MIN_COLUMN_WIDTH = 220;
/** Most columns a wide screen gets; beyond it the cells grow. */
export const MAX_COLUMN_COUNT = 6;

export interface ColumnStep {
  readonly count: number;
  /** Grid width, in px, from which this count applies. */
  readonly minWidth: number;
}

/**
 * The column counts a grid configured for `configured` columns takes as it widens: the configured
 * count first (from width 0), then one more each time every column would stay at least
 * MIN_COLUMN_WIDTH wide.
 */
export function columnSteps(configured: number): readonly ColumnStep[] {
  const base = Math.max(1, Math.floor(configured));
  const steps: ColumnStep[] = [{ count: base, minWidth: 0 }];
  for (let count = base + 1; count <= MAX_COLUMN_COUNT; count++) steps.push({ count, minWidth: count * MIN_COLUMN_WIDTH });
  return steps;
}

/** The column count of a grid `width` px wide. */
export function columnCountFor(width: number, configured: number): number {
  let count = Math.max(1, Math.floor(configured));
  for (const step of columnSteps(configured)) if (width >= step.minWidth) count = step.count;
  return count;
}

/**
 * A configured tile size in a grid of `count` columns: a tile taking its content's height (a
 * title, an ad) across every configured column spans every column there too, and so does any such
 * tile once the grid is wider than configured, so that it heads the row below it instead of
 * leaving cells empty beside it; any other tile keeps its cells, so a square stays square.
 */
export function tileSizeIn(size: TileSize, configured: number, count: number): TileSize {
  if (size.rowSpan === null && (size.columnSpan >= configured || count > configured)) return { columnSpan: count, rowSpan: null };
  return size;
}
