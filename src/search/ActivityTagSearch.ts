import type { ActivityConfig, ActivityEntry, AssetImage } from '@/model/config';
import { valueEquals } from '@/model/config';
import type { TextRanker } from './TextRanker';
import { pageTextRanker } from './TextRanker';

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

/**
 * The texts the matcher ranks, and what a match on each finds: text `t` finds the hits
 * `hits[findStart[t]]` up to `hits[findStart[t + 1]]`, and `hitClass` numbers each of them by
 * its activity's value, so activities equal by value are found once.
 */
interface SearchTexts {
  readonly texts: readonly string[];
  readonly findStart: Int32Array;
  readonly hits: readonly ActivitySearchHit[];
  readonly hitClass: Int32Array;
  readonly classCount: number;
}

/**
 * Finds activities by fuzzy matching each of their tags, and their titles, on its own: the
 * matcher scores a match by its distance from the start of the text, so a word deep inside
 * all tags joined would be missed. An activity ranks by its best-scoring text. Activities
 * with identical tags form one group, so a tag match finds them together, in configured order.
 */
export class ActivityTagSearch implements ActivitySearcher {
  // Configuration lists are immutable, so what is derived from the last list searched is reused
  // for every keystroke instead of being rebuilt each time.
  private lastEntries: readonly ActivityEntry[] | null = null;
  private lastTexts: SearchTexts | null = null;

  constructor(private readonly ranker: TextRanker = pageTextRanker()) {}

  async search(query: string, entries: readonly ActivityEntry[]): Promise<readonly ActivitySearchHit[]> {
    if (query === '') return [];
    const prepared = this.textsOf(entries);
    if (prepared.texts.length === 0) return [];
    return hitsOf(prepared, await this.ranker.rank(prepared.texts, query));
  }

  /** As `search`, with the texts ranked at once by `rank`, as a ranker would rank them. */
  searchWith(query: string, entries: readonly ActivityEntry[], rank: (texts: readonly string[], query: string) => Int32Array): readonly ActivitySearchHit[] {
    if (query === '') return [];
    const prepared = this.textsOf(entries);
    if (prepared.texts.length === 0) return [];
    return hitsOf(prepared, rank(prepared.texts, query));
  }

  private textsOf(entries: readonly ActivityEntry[]): SearchTexts {
    if (entries !== this.lastEntries || this.lastTexts === null) {
      this.lastTexts = searchTextsOf(groupByTags(entries), buttonPictures(entries));
      this.lastEntries = entries;
    }
    return this.lastTexts;
  }
}

/**
 * The activities the ranked texts find, each once. Texts come best score first, ties in text
 * order, so the first time an activity is found is its best score.
 */
function hitsOf({ findStart, hits, hitClass, classCount }: SearchTexts, order: Int32Array): ActivitySearchHit[] {
  const found: ActivitySearchHit[] = [];
  const seen = new Uint8Array(classCount);
  for (let k = 0; k < order.length && found.length < classCount; k += 1) {
    const text = order[k] ?? 0;
    const end = findStart[text + 1] ?? 0;
    for (let slot = findStart[text] ?? 0; slot < end; slot += 1) {
      const activityClass = hitClass[slot] ?? 0;
      if (seen[activityClass] === 1) continue;
      seen[activityClass] = 1;
      found.push(hits[slot] as ActivitySearchHit);
    }
  }
  return found;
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
function searchTextsOf({ keys, groups }: TagGroups, pictures: ReadonlyMap<string, AssetImage>): SearchTexts {
  const texts: string[] = [];
  const findStart: number[] = [];
  const hits: ActivitySearchHit[] = [];
  const hitClass: number[] = [];
  const classes = new ActivityClasses();
  const hitOf = new Map<ActivityConfig, ActivitySearchHit>();
  const find = (text: string, activities: readonly ActivityConfig[]): void => {
    texts.push(text);
    findStart.push(hits.length);
    for (const activity of activities) {
      let hit = hitOf.get(activity);
      if (hit === undefined) {
        const picture = pictures.get(activity.route);
        hit = picture ? { activity, picture } : { activity };
        hitOf.set(activity, hit);
      }
      hits.push(hit);
      hitClass.push(classes.of(activity));
    }
  };
  for (const key of keys) {
    const group = groups.get(key) ?? [];
    for (const tag of new Set(group[0]?.tags ?? [])) find(tag, group);
    for (const activity of group) find(activity.title, [activity]);
  }
  findStart.push(hits.length);
  return {
    texts,
    findStart: Int32Array.from(findStart),
    hits,
    hitClass: Int32Array.from(hitClass),
    classCount: classes.count,
  };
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

/** Numbers activities by value, in order of first appearance; the route narrows the comparison. */
class ActivityClasses {
  count = 0;
  private readonly byRoute = new Map<string, { readonly activity: ActivityConfig; readonly number: number }[]>();

  of(activity: ActivityConfig): number {
    const sameRoute = this.byRoute.get(activity.route);
    const known = sameRoute?.find((other) => valueEquals(other.activity, activity));
    if (known) return known.number;
    const entry = { activity, number: this.count };
    this.count += 1;
    if (sameRoute) sameRoute.push(entry);
    else this.byRoute.set(activity.route, [entry]);
    return entry.number;
  }
}
