// What the in-page search bench needs from Node: the activities the bench app searches (the
// demo's and the generated albums, as bench/support/searchBenchApp.ts builds them), the app's own
// results for each typed prefix (to tell when a page shows them), and the texts the Fuse.js pages
// search with what each text finds.
import { buildAppConfig } from '@apps/demo';
import { ActivityTagSearch } from '@/search/ActivityTagSearch';
import { FuzzyIndex } from '@/search/FuzzyIndex';
import { searchRowTitle } from '@/search/searchRowTitle';
import { generatedEntries } from './generatedAlbums';
import { referenceTexts } from './referenceSearch';

/** How many leading rows the bench compares on screen. */
export const SHOWN_ROWS = 5;

export interface ExpectedResults {
  readonly titles: readonly string[];
  readonly count: number;
}

export interface SearchPageData {
  /** Per query as typed: the app's first titles and how many activities it finds. */
  readonly expected: Record<string, ExpectedResults>;
  /** For the Fuse.js pages: the texts, the titles, and per text the indices of the titles it finds. */
  readonly texts: readonly string[];
  readonly titles: readonly string[];
  readonly finds: readonly (readonly number[])[];
}

export function searchPageData(albums: number, typed: string): SearchPageData {
  const entries = [...buildAppConfig().activities, ...generatedEntries(albums)];
  const searcher = new ActivityTagSearch();
  const rank = (texts: readonly string[], query: string) => FuzzyIndex.of(texts).rank(query);
  const expected: Record<string, ExpectedResults> = {};
  for (let i = 1; i <= typed.length; i += 1) {
    const query = typed.slice(0, i);
    // A trailing space leaves the results of the query without it on screen.
    const searched = query.length >= 2 && query.endsWith(' ') ? query.trimEnd() : query;
    const hits = searcher.searchWith(searched, entries, rank);
    expected[query] = { titles: hits.slice(0, SHOWN_ROWS).map((hit) => searchRowTitle(hit.activity.title)), count: hits.length };
  }
  const { texts, finds } = referenceTexts(entries);
  const activities = entries.map((entry) => entry.activity);
  const index = new Map(activities.map((activity, i) => [activity, i]));
  return {
    expected,
    texts,
    titles: activities.map((activity) => searchRowTitle(activity.title)),
    finds: finds.map((found) => found.map((activity) => index.get(activity) ?? -1)),
  };
}
