import type { ActivityConfig, ActivityEntry } from '@/model/config';
import { valueEquals } from '@/model/config';
import { FuzzySearch } from './FuzzySearch';

/** One activity found by a search. */
export interface ActivitySearchHit {
  readonly activity: ActivityConfig;
}

/** What a results holder runs for each query; a fake stands in for it in tests. */
export interface ActivitySearcher {
  search(query: string, entries: readonly ActivityEntry[]): Promise<readonly ActivitySearchHit[]>;
}

interface TagGroups {
  readonly keys: readonly string[];
  readonly groups: ReadonlyMap<string, readonly ActivityConfig[]>;
}

/**
 * Finds activities by fuzzy matching their tags. Activities with identical tags form one group,
 * so they are found together, in their configured order, by a single match.
 */
export class ActivityTagSearch implements ActivitySearcher {
  // Configuration lists are immutable, so the grouping of the last list searched can be reused
  // for every keystroke instead of being rebuilt each time.
  private lastEntries: readonly ActivityEntry[] | null = null;
  private lastGroups: TagGroups | null = null;

  async search(query: string, entries: readonly ActivityEntry[]): Promise<readonly ActivitySearchHit[]> {
    return this.searchNow(query, entries);
  }

  searchNow(query: string, entries: readonly ActivityEntry[]): readonly ActivitySearchHit[] {
    if (query === '') return [];
    const { keys, groups } = this.groupsOf(entries);
    if (keys.length === 0) return [];

    const found = new ActivitySet();
    for (const result of new FuzzySearch(keys).search(query)) {
      const value = result.matches[0]?.value;
      // The match value is the trimmed key: a key with outer blanks finds no group.
      const group = value === undefined ? undefined : groups.get(value);
      if (group) for (const activity of group) found.add(activity);
    }
    return found.values.map((activity) => ({ activity }));
  }

  private groupsOf(entries: readonly ActivityEntry[]): TagGroups {
    if (entries !== this.lastEntries || this.lastGroups === null) {
      this.lastGroups = groupByTags(entries);
      this.lastEntries = entries;
    }
    return this.lastGroups;
  }
}

/** Groups activities by their joined tags, keys in order of first appearance. */
export function groupByTags(entries: readonly ActivityEntry[]): TagGroups {
  const groups = new Map<string, ActivityConfig[]>();
  for (const { activity } of entries) {
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    const group = groups.get(key);
    if (group) group.push(activity);
    else groups.set(key, [activity]);
  }
  return { keys: [...groups.keys()], groups };
}

/** Insertion-ordered set of activities compared by value; the route narrows the comparison. */
class ActivitySet {
  readonly values: ActivityConfig[] = [];
  private readonly byRoute = new Map<string, ActivityConfig[]>();

  add(activity: ActivityConfig): void {
    const sameRoute = this.byRoute.get(activity.route);
    if (sameRoute?.some((other) => valueEquals(other, activity))) return;
    if (sameRoute) sameRoute.push(activity);
    else this.byRoute.set(activity.route, [activity]);
    this.values.push(activity);
  }
}
