import type { TileSize } from '@/model/config';
import { arrangeRun } from './arrangeRun';
import type { GridPlacement, TilePlacement } from './placeTiles';
import { placeTiles } from './placeTiles';

/** A tile that takes its content's height, across the whole width, in the page's own flow. */
export interface ContentSection {
  readonly kind: 'content';
  readonly index: number;
}

/** A run of cell-sized tiles, placed in cells (one cell is one column wide, and as high). */
export interface CellSection {
  readonly kind: 'cells';
  /** Height of the run in cells. */
  readonly height: number;
  readonly tiles: readonly (TilePlacement & { readonly index: number })[];
}

export type GridSection = ContentSection | CellSection;

/**
 * The staggered grid as sections stacked in flow, when every tile that takes its content's height
 * spans all columns; otherwise null. Such a tile sits below the tallest column and levels every
 * column, so the runs between these tiles place independently, in cells: the layout is then known
 * without measuring anything, and a page drawn before it knows its width is already right.
 */
export function gridSections(sizes: readonly TileSize[], columnCount: number): GridSection[] | null {
  const count = Math.max(1, Math.floor(columnCount));
  const sections: GridSection[] = [];
  let run: number[] = [];
  const closeRun = () => {
    if (run.length === 0) return;
    const indices = run;
    const placement = placeTiles(indices.map((index) => ({ columnSpan: sizes[index]?.columnSpan ?? 1, height: sizes[index]?.rowSpan ?? 0 })), count);
    sections.push({ kind: 'cells', height: placement.height, tiles: placement.tiles.map((tile, k) => ({ ...tile, index: indices[k] ?? 0 })) });
    run = [];
  };
  for (const [index, size] of sizes.entries()) {
    if (size.rowSpan !== null) {
      run.push(index);
      continue;
    }
    if (Math.min(count, Math.max(1, Math.floor(size.columnSpan))) < count) return null;
    closeRun();
    sections.push({ kind: 'content', index });
  }
  closeRun();
  return sections;
}

/**
 * The sections of a grid of `count` columns configured for `configured`: where the grid is wider
 * than configured, each run of cells is arranged so that it leaves no empty cells at its end
 * (see arrangeRun); at the configured count the staggered placement stays as it is.
 */
export function arrangedSections(sizes: readonly TileSize[], count: number, configured: number): GridSection[] | null {
  const sections = gridSections(sizes, count);
  if (!sections || count <= configured) return sections;
  return sections.map((section) => {
    if (section.kind === 'content') return section;
    const run = arrangeRun(section.tiles.map((tile) => ({ columnSpan: tile.columnSpan, height: tile.height })), count, configured);
    return { kind: 'cells', height: run.height, tiles: run.tiles.map((tile, k) => ({ ...tile, index: section.tiles[k]?.index ?? 0 })) };
  });
}

/** The sections stacked in flow, in px: cells `cell` px square, each content tile as high as `contentHeight` says; one placement per tile index. */
export function sectionPlacement(sections: readonly GridSection[], cell: number, contentHeight: (index: number) => number, columnCount: number): GridPlacement {
  const tiles: TilePlacement[] = [];
  let top = 0;
  for (const section of sections) {
    if (section.kind === 'content') {
      const height = Math.max(0, contentHeight(section.index));
      tiles[section.index] = { column: 0, columnSpan: columnCount, top, height };
      top += height;
      continue;
    }
    for (const tile of section.tiles) tiles[tile.index] = { column: tile.column, columnSpan: tile.columnSpan, top: top + tile.top * cell, height: tile.height * cell };
    top += section.height * cell;
  }
  return { tiles, height: top };
}
