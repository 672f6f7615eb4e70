// The search as the matcher's algorithm states it, step by step and without any of the shortcuts
// of the app's search (no prepared list, no shared texts, no skipped texts, whole texts scanned,
// a comparison sort): the benchmark checks the app's results against it, field by field.
import type { ActivityConfig, ActivityEntry } from '@/model/config';
import { valueEquals } from '@/model/config';
import { groupByTags } from '@/search/ActivityTagSearch';
import { Bitap } from '@/search/Bitap';
import { defaultFuzzyOptions, FuzzyMatch, FuzzyResult } from '@/search/fuzzyRecords';

export function referenceFuzzySearch(list: readonly string[], pattern: string): FuzzyResult[] {
  if (list.length === 0) return [];
  if (pattern === '') return list.map((item) => new FuzzyResult(item, [], 0));
  const searcher = new Bitap(pattern, defaultFuzzyOptions, true);
  const results: FuzzyResult[] = [];
  list.forEach((item, index) => {
    const value = item.trim();
    if (value === '') return;
    const scored = searcher.search(value);
    if (!scored.isMatch) return;
    const match = new FuzzyMatch('', index, value, scored.score, 0, scored.matchedIndices);
    results.push(new FuzzyResult(item, [match], Math.min(1.0, match.score)));
  });
  return results.sort(defaultFuzzyOptions.sortFunction);
}

/** The texts the activity search ranks, each with what it finds: a group's distinct tags find the group, a title its activity. */
export function referenceTexts(entries: readonly ActivityEntry[]): { texts: string[]; finds: (readonly ActivityConfig[])[] } {
  const { keys, groups } = groupByTags(entries);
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

/** The activities found, in order, each once by value. */
export function referenceTagSearch(entries: readonly ActivityEntry[], query: string): ActivityConfig[] {
  if (query === '') return [];
  const { texts, finds } = referenceTexts(entries);
  const found: ActivityConfig[] = [];
  const byRoute = new Map<string, ActivityConfig[]>();
  for (const result of referenceFuzzySearch(texts, query)) {
    for (const activity of finds[result.matches[0]?.arrayIndex ?? -1] ?? []) {
      const sameRoute = byRoute.get(activity.route) ?? [];
      if (sameRoute.some((other) => valueEquals(other, activity))) continue;
      byRoute.set(activity.route, [...sameRoute, activity]);
      found.push(activity);
    }
  }
  return found;
}
