import type { ActivityEntry } from '@/model/config';
import { entryByRoute, lastByRoute } from '@/model/config';

/** Route to the entry that registers its page; the last of equal routes wins. */
export function buildRouteTable(activities: readonly ActivityEntry[]): ReadonlyMap<string, ActivityEntry> {
  return lastByRoute(activities, (entry) => entry);
}

/** The entry a page shows: the first with the registering entry's route, else that entry itself. */
export function pageEntryOf(activities: readonly ActivityEntry[], registering: ActivityEntry): ActivityEntry {
  return entryByRoute(activities, registering.activity.route) ?? registering;
}
