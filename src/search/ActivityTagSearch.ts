import type { ActivityConfig, ActivityEntry, AssetImage } from '@/model/config';
import { valueEquals } from '@/model/config';
import { FuzzySearch } from './FuzzySearch';

/** One activity found by a search. */
export interface ActivitySearchHit {
  readonly activity: ActivityConfig;
  /** The picture of a dashboard button that leads to the activity, shown beside it. */
  readonly picture?: AssetImage;
}

/** What a results holder runs for each query; a fake stands in for it in tests. */
export interface ActivitySearcher {
  search(query: string, entries: readonly ActivityEntry[]): Promise<readonly ActivitySearchHit[]>;
}

interface TagGroups {
  readonly keys: readonly string[];
  readonly groups: ReadonlyMap<string, readonly ActivityConfig[]>;
}

/** The texts the matcher ranks, each with the activities a match on it finds. */
interface SearchTexts {
  readonly texts: readonly string[];
  readonly finds: readonly (readonly ActivityConfig[])[];
  readonly pictures: ReadonlyMap<string, AssetImage>;
}

/**
 * Finds activities by fuzzy matching each of their tags, and their titles, on its own: the
 * matcher scores a match by its distance from the start of the text, so a word deep inside
 * all tags joined would be missed. An activity ranks by its best-scoring text. Activities
 * with identical tags form one group, so a tag match finds them together, in configured order.
 */
export class ActivityTagSearch implements ActivitySearcher {
  // Configuration lists are immutable, so the texts of the last list searched can be reused
  // for every keystroke instead of being rebuilt each time.
  private lastEntries: readonly ActivityEntry[] | null = null;
  private lastTexts: SearchTexts | null = null;

  async search(query: string, entries: readonly ActivityEntry[]): Promise<readonly ActivitySearchHit[]> {
    return this.searchNow(query, entries);
  }

  searchNow(query: string, entries: readonly ActivityEntry[]): readonly ActivitySearchHit[] {
    if (query === '') return [];
    const { texts, finds, pictures } = this.textsOf(entries);
    if (texts.length === 0) return [];

    // Results come sorted by score, ties in text order, so the first time an activity is
    // added is its best score.
    const found = new ActivitySet();
    for (const result of new FuzzySearch(texts).search(query)) {
      const index = result.matches[0]?.arrayIndex;
      const activities = index === undefined ? undefined : finds[index];
      if (activities) for (const activity of activities) found.add(activity);
    }
    return found.values.map((activity) => {
      const picture = pictures.get(activity.route);
      return picture ? { activity, picture } : { activity };
    });
  }

  private textsOf(entries: readonly ActivityEntry[]): SearchTexts {
    if (entries !== this.lastEntries || this.lastTexts === null) {
      this.lastTexts = { ...searchTextsOf(groupByTags(entries)), pictures: buttonPictures(entries) };
      this.lastEntries = entries;
    }
    return this.lastTexts;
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

/** Per group, in group order: each distinct tag (finding the whole group), then each member's title (finding that member). */
function searchTextsOf({ keys, groups }: TagGroups): Omit<SearchTexts, 'pictures'> {
  const texts: string[] = [];
  const finds: (readonly ActivityConfig[])[] = [];
  for (const key of keys) {
    const group = groups.get(key) ?? [];
    for (const tag of new Set(group[0]?.tags ?? [])) {
      texts.push(tag);
      finds.push(group);
    }
    for (const activity of group) {
      texts.push(activity.title);
      finds.push([activity]);
    }
  }
  return { texts, finds };
}

/** Route to the picture of the first button leading there; a button lives in its target's entry. */
function buttonPictures(entries: readonly ActivityEntry[]): Map<string, AssetImage> {
  const pictures = new Map<string, AssetImage>();
  for (const { activity, cards } of entries) {
    if (pictures.has(activity.route)) continue;
    const button = Object.values(cards).find((card) => card.kind === 'dashboardButton' && card.target.route === activity.route && card.image);
    if (button?.kind === 'dashboardButton' && button.image) pictures.set(activity.route, button.image);
  }
  return pictures;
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
