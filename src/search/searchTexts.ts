import type { ActivityConfig, ActivityEntry, AssetImage } from '@/model/config';
import { valueEquals } from '@/model/config';
import type { ActivitySearchHit } from './ActivityTagSearch';
import type { SlicedWork } from './slicedWork';

// Work between two pauses, in entries grouped or texts made: about 2 ms here, a few on a phone.
const ENTRIES_PER_SLICE = 1_000;
const TEXTS_PER_SLICE = 4_000;

export interface TagGroups {
  readonly keys: readonly string[];
  readonly groups: ReadonlyMap<string, readonly ActivityConfig[]>;
}

/**
 * The texts the matcher ranks, and what a match on each finds: text `t` finds the hits
 * `hits[findStart[t]]` up to `hits[findStart[t + 1]]`, and `hitClass` numbers each of them by
 * its activity's value, so activities equal by value are found once.
 */
export interface SearchTexts {
  readonly texts: readonly string[];
  readonly findStart: Int32Array;
  readonly hits: readonly ActivitySearchHit[];
  readonly hitClass: Int32Array;
  readonly classCount: number;
}

/** Groups activities by their joined tags, keys in order of first appearance. */
export function* groupByTagsSteps(entries: readonly ActivityEntry[]): SlicedWork<TagGroups> {
  const groups = new Map<string, ActivityConfig[]>();
  let done = 0;
  for (const { activity } of entries) {
    if (++done % ENTRIES_PER_SLICE === 0) yield;
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    const group = groups.get(key);
    if (group) group.push(activity);
    else groups.set(key, [activity]);
  }
  return { keys: [...groups.keys()], groups };
}

/** Per group, in group order: each distinct tag (finding the whole group), then each member's title (finding that member). */
export function* searchTextsSteps(entries: readonly ActivityEntry[]): SlicedWork<SearchTexts> {
  const { keys, groups } = yield* groupByTagsSteps(entries);
  const pictures = yield* buttonPictureSteps(entries);
  const texts: string[] = [];
  const findStart: number[] = [];
  const hits: ActivitySearchHit[] = [];
  const hitClass: number[] = [];
  const classes = new ActivityClasses();
  // Each activity is found by every one of its texts: its hit and its class are made once.
  const found = new Map<ActivityConfig, { readonly hit: ActivitySearchHit; readonly number: number }>();
  const find = (text: string, activities: readonly ActivityConfig[]): void => {
    texts.push(text);
    findStart.push(hits.length);
    for (const activity of activities) {
      let known = found.get(activity);
      if (known === undefined) {
        const picture = pictures.get(activity.route);
        known = { hit: picture ? { activity, picture } : { activity }, number: classes.of(activity) };
        found.set(activity, known);
      }
      hits.push(known.hit);
      hitClass.push(known.number);
    }
  };
  let sliceEnd = TEXTS_PER_SLICE;
  for (const key of keys) {
    if (texts.length >= sliceEnd) {
      sliceEnd = texts.length + TEXTS_PER_SLICE;
      yield;
    }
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

/**
 * The activities the ranked texts find, each once. Texts come best score first, ties in text
 * order, so the first time an activity is found is its best score.
 */
export function hitsOf({ findStart, hits, hitClass, classCount }: SearchTexts, order: Int32Array): ActivitySearchHit[] {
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

/** Route to the picture of the first button leading there; a button lives in its target's entry. */
function* buttonPictureSteps(entries: readonly ActivityEntry[]): SlicedWork<Map<string, AssetImage>> {
  const pictures = new Map<string, AssetImage>();
  let done = 0;
  for (const { activity, cards } of entries) {
    if (++done % ENTRIES_PER_SLICE === 0) yield;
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
