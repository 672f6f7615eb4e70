import type { DashboardCard, TileSize } from '@/model/config';

/** The list without the first card equal to `card`; the same list when there is none. */
export function withoutCard(cards: readonly DashboardCard[], card: DashboardCard): readonly DashboardCard[] {
  const index = cards.indexOf(card);
  if (index === -1) return cards;
  return Object.freeze([...cards.slice(0, index), ...cards.slice(index + 1)]);
}

/** One tile size per card, in card order. */
export function tileSizesOf(cards: readonly DashboardCard[]): readonly TileSize[] {
  return Object.freeze(cards.map((card) => card.tileSize));
}
