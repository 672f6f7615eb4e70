import type { AppConfig, DashboardActivityConfig, DashboardCard } from '@/model/config';
import { cardOf, entryByRoute } from '@/model/config';

// The resolved cards live as long as the configuration record they were resolved for.
const resolved = new WeakMap<DashboardActivityConfig, readonly DashboardCard[]>();

/** The dashboard's cards in item order; an item naming no entry or no card is skipped. */
export function resolveItems(config: DashboardActivityConfig, app: Pick<AppConfig, 'activities'>): readonly DashboardCard[] {
  const cached = resolved.get(config);
  if (cached) return cached;
  const cards: DashboardCard[] = [];
  for (const item of config.items) {
    const entry = entryByRoute(app.activities, item.route);
    const card = entry ? cardOf(entry, item.cardKey) : undefined;
    if (card) cards.push(card);
  }
  const list = Object.freeze(cards);
  resolved.set(config, list);
  return list;
}
