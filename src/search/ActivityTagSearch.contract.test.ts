/*
 * Compares ActivityTagSearch with a plain reference search over one generated list of 10,000
 * albums. The expected routes are worked out once for each distinct query; then the whole typed
 * sequence runs through one searcher ranking on the page and another ranking through a worker
 * port. Each searcher lives through its whole sequence, so repeated queries also exercise the hits
 * it remembers. Results are compared as ordered lists of routes, because titles repeat.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig, ActivityEntry } from '@/model/config';
import { FakeWorkerPort } from '@/platform/worker/FakeWorkerPort';
import { referenceFuzzySearch, referenceTexts } from '../../bench/support/referenceSearch';
import { ActivityTagSearch } from './ActivityTagSearch';
import { FrameTextRanker } from './FrameTextRanker';
import { LocalTextRanker } from './LocalTextRanker';
import { entriesOf, taggedActivity } from './searchTestActivities';
import { serveRankings } from './serveRankings';
import { WorkerTextRanker } from './WorkerTextRanker';

// 10,000 albums whose tags list tracks and artists, in mixed case and with accented letters; one
// in five shares the tags of all the others like it (one group), and some titles repeat.
const WORDS = ['rain', 'Study', 'café', 'Über', 'naïve', 'light', 'NIGHT', 'waltz', 'river', 'Señor', 'echo', 'piano', 'Ådá', 'storm', 'coffee', 'moth', 'field', 'wind', 'brook', 'golden hour'];
/**
 * Several names differ only in case or accents and others by a few letters, so queries around "ada
 * quill" meet exact, folded and near matches.
 */
const ARTISTS = ['Ada Quill', 'ADA QUILL', 'Adá Quíll', 'Ida Quinn', 'Adam Quilt', 'Lena Marsh', 'Théo Vale', 'Mira Lind'];

/**
 * The starting state is fixed, so each run gets the same albums and a failing query can be
 * repeated.
 */
function generatedAlbums(count: number): readonly ActivityEntry[] {
  let state = 7;
  const next = (n: number) => {
    // The product stays below 2 ** 53, so it is exact before being cut to 32 unsigned bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * n);
  };
  const pick = (list: readonly string[]) => list[next(list.length)] ?? '';
  const albums = Array.from({ length: count }, (_, i) => {
    // These 2,000 albums share only eight titles, "Cloud 4" to "Cloud 39" in steps of five, so the
    // route has to carry the index to stay unique.
    if (i % 5 === 4) return { ...taggedActivity(`Cloud ${i % 40}`, ['audio', 'player', 'online']), route: `/cloud_${i}` };
    const artist = pick(ARTISTS);
    const tags = ['audio', 'player'];
    // Three to ten rounds add three tags each; the artist is the same in every round, so it
    // repeats within the album.
    for (let t = 3 + next(8); t > 0; t -= 1) tags.push(pick(WORDS), `${pick(WORDS)} ${pick(WORDS)}`, artist);
    return { ...taggedActivity(`Album ${i}`, tags), route: `/album_${i}` };
  });
  return entriesOf(...albums);
}

// Typed as a person types: prefixes that narrow and widen the results, backspaces, the same
// query again, case and accents, a single space, misses, the regular-expression path.
const TYPED = [
  'a', 'ad', 'ada', 'ada ', 'ada q', 'ada qu', 'ada qui', 'ada quil', 'ada quill',
  'ada qui', 'ada q', 'ada', 'ad', 'a', 'ada q', 'ada quill',
  'ADA QUILL', 'Ada Quill', 'adá quíll', 'ådá', 'ada', 'café', 'cafe', 'CAFÉ', 'über', 'uber', 'señor',
  ' ', 'e', 'album 12', 'album 123', 'cloud', 'zzq', 'golden hour coffee moth rain brook', 'rain.', 'night waltz',
];

/** The activities the plain algorithm finds, in its order, each once by value. */
function plainTitles(texts: readonly string[], finds: readonly (readonly ActivityConfig[])[], query: string): string[] {
  if (query === '') return [];
  // Routes are unique here, so equal by value is equal by route.
  const found = new Set<string>();
  // Results come best first and a Set keeps first insertions, so an activity reached through
  // several texts stays at its best place.
  for (const result of referenceFuzzySearch(texts, query)) {
    for (const activity of finds[result.matches[0]?.arrayIndex ?? -1] ?? []) found.add(activity.route);
  }
  return [...found];
}

/**
 * Undefined passes through, so a searcher that could not answer at once fails the comparison
 * instead of looking like one that found nothing.
 */
const routes = (hits: readonly { readonly activity: ActivityConfig }[] | undefined) => hits?.map((hit) => hit.activity.route);

describe('every way of searching finds what the plain algorithm finds, in its order, over 10,000 albums', () => {
  const entries = generatedAlbums(10_000);
  const expected = new Map<string, string[]>();

  beforeAll(() => {
    const { texts, finds } = referenceTexts(entries);
    for (const query of new Set(TYPED)) expected.set(query, plainTitles(texts, finds, query));
  }, 60_000);

  it('a query that extends the last one can find what the last one did not, so its results cannot be narrowed from them', () => {
    const before = new Set(expected.get('ada'));
    expect(expected.get('ada q')?.some((route) => !before.has(route))).toBe(true);
  });

  it('ranked on the page within the call, the recent queries kept', async () => {
    const searcher = new ActivityTagSearch(new FrameTextRanker(new LocalTextRanker(), { budgetMs: Infinity }));
    searcher.prepare(entries);
    // prepare returns nothing to await, so this polls until the texts are ready. "probe" is not
    // among the typed queries, so none of them is remembered beforehand.
    await vi.waitFor(() => expect(searcher.searchAtOnce('probe', entries)).toBeDefined(), { timeout: 20_000 });
    for (const query of TYPED) expect(routes(searcher.searchAtOnce(query, entries)), query).toEqual(expected.get(query));
  });

  it('ranked in the worker, for a list too slow for the page', async () => {
    const [page, worker] = FakeWorkerPort.pair();
    serveRankings(worker);
    const ranker = new FrameTextRanker(new WorkerTextRanker(() => page), { budgetMs: -1 });
    const searcher = new ActivityTagSearch(ranker);
    searcher.prepare(entries);
    for (const query of TYPED) expect(routes(await searcher.search(query, entries)), query).toEqual(expected.get(query));
    // The texts are prepared by now and "probe" was never searched here, so undefined can only
    // come from the ranker declining to rank within the call.
    expect(searcher.searchAtOnce('probe', entries)).toBeUndefined();
  });
});
