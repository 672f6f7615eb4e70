import type { ThemeConfig } from '../theme/themeTypes';
import type { ActivityConfig } from './activityConfig';
import type { ActivityEntry, AppConfig } from './appConfig';
import type { CardKey, DashboardCard } from './dashboardCards';

/** The first entry whose activity has exactly this route; later duplicates are never found here. */
export function entryByRoute(activities: readonly ActivityEntry[], route: string): ActivityEntry | undefined {
  return activities.find((entry) => entry.activity.route === route);
}

export function activityByRoute(activities: readonly ActivityEntry[], route: string): ActivityConfig | undefined {
  return entryByRoute(activities, route)?.activity;
}

export function cardOf(entry: ActivityEntry, key: CardKey): DashboardCard | undefined {
  return Object.prototype.hasOwnProperty.call(entry.cards, key) ? entry.cards[key] : undefined;
}

export function themeOf(config: Pick<AppConfig, 'theme'>, activity: ActivityConfig): ThemeConfig {
  return activity.theme ?? config.theme;
}

/** Route to value map where, unlike `entryByRoute`, the last of equal routes wins. */
export function lastByRoute<T>(activities: readonly ActivityEntry[], valueOf: (entry: ActivityEntry) => T): Map<string, T> {
  const map = new Map<string, T>();
  for (const entry of activities) map.set(entry.activity.route, valueOf(entry));
  return map;
}
