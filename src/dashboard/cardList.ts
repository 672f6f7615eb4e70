import type { DashboardCard, TileSize } from '@/model/config';

/** The list without the first card equal to `card`; the same list when there is none. */
export function withoutCard(cards: readonly DashboardCard[], card: DashboardCard): readonly DashboardCard[] {
  const index = cards.indexOf(card);
  if (index === -1) return cards;
  return Object.freeze([...cards.slice(0, index), ...cards.slice(index + 1)]);
}

/**
 * The size a card takes in the grid: its configured one, except that a native ad takes its
 * creative's height instead of standing taller than it with an empty band below.
 */
export function gridSizeOf(card: DashboardCard): TileSize {
  return card.kind === 'nativeAdCard' ? { columnSpan: card.tileSize.columnSpan, rowSpan: null } : card.tileSize;
}

/** One grid size per card, in card order. */
export function tileSizesOf(cards: readonly DashboardCard[]): readonly TileSize[] {
  return Object.freeze(cards.map(gridSizeOf));
}
