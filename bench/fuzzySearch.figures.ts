// Search time per keystroke over 10,000 generated albums, typing "ada quill" one character at a
// time (each keystroke searches its prefix), against Fuse.js 3.6.1 and the current Fuse.js given
// the same texts and the same scoring options, in interleaved rounds. The app ranks in a worker:
// what is left on the page per keystroke (the query out, the order back, the activities it names)
// is measured on its own.
import Fuse3 from 'fuse-v3';
import Fuse from 'fuse.js';
import { it } from 'vitest';
import { buildAppConfig } from '@apps/demo';
import { ActivityTagSearch } from '@/search/ActivityTagSearch';
import { FuzzyIndex } from '@/search/FuzzyIndex';
import { FuzzySearch } from '@/search/FuzzySearch';
import { generatedEntries } from './support/generatedAlbums';
import { referenceFuzzySearch, referenceTagSearch, referenceTexts } from './support/referenceSearch';
import { interleavedRounds, median, ratioLine, spread, timePerCall } from './support/rounds.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const GOAL_MS = 16;
const QUERY = 'ada quill';
const keystrokes = Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1));
const LONG = 'audio player rain rain study ada quill';
// Beyond the typed keystrokes: a single space, a trailing space, a miss, 32-character patterns, the regular-expression path.
const CHECKED = [...keystrokes, ' ', 'rain ', 'zzq', 'album 99', 'golden hour coffee moth rain blu', 'quiet storm over the river songs', LONG];

const rankHere = (texts: readonly string[], query: string): Int32Array => FuzzyIndex.of(texts).rank(query);

/** Where the app's search and the reference part ways, if anywhere: results must be the same to the last range. */
function firstDifference(large: ReturnType<typeof generatedEntries>, searcher: ActivityTagSearch): string | undefined {
  const { texts } = referenceTexts(large);
  for (const query of CHECKED) {
    const ours = JSON.stringify(new FuzzySearch(texts).search(query));
    if (ours !== JSON.stringify(referenceFuzzySearch(texts, query))) return `fuzzy results for ${JSON.stringify(query)}`;
    const hits = searcher.searchWith(query, large, rankHere);
    const expected = referenceTagSearch(large, query);
    if (hits.length !== expected.length || hits.some((hit, i) => hit.activity !== expected[i])) return `activities found for ${JSON.stringify(query)}`;
  }
  return undefined;
}

function perKeystroke(search: (query: string) => unknown): number {
  return timePerCall(() => {
    for (const query of keystrokes) search(query);
  }, 50) / keystrokes.length;
}

it('tag search against Fuse.js', async () => {
  const large = generatedEntries(10_000);
  const demo = buildAppConfig().activities;
  // The texts the app's search ranks: each group's distinct tags, then each member's title.
  const { texts } = referenceTexts(large);
  const scoring = { threshold: 0.3, location: 0, distance: 100 };
  const fuse3 = new Fuse3(texts, { ...scoring, includeMatches: true });
  const fuse7 = new Fuse(texts, { ...scoring, includeMatches: true });
  const searcher = new ActivityTagSearch();
  const demoSearcher = new ActivityTagSearch();

  const difference = firstDifference(large, searcher);
  if (difference !== undefined) throw new Error(`the search differs from the reference in its ${difference}`);

  // The page's share with the worker: the rank request cloned out, the order cloned back (a copy,
  // not the transfer the worker makes, so this is an upper bound), and the activities collected.
  const orders = new Map(keystrokes.map((query) => [query, rankHere(texts, query)]));
  const onPage = (query: string) => {
    structuredClone({ kind: 'rank', request: 1, list: 0, query });
    const { order } = structuredClone({ request: 1, order: orders.get(query) ?? new Int32Array(0) });
    return searcher.searchWith(query, large, () => order);
  };
  // The first search prepares the texts in slices and sends them in parts: the longest stretch
  // the page is held by either is what a keystroke typed meanwhile may wait.
  const slices: number[] = [];
  let sliceStart = performance.now();
  const sliced = new ActivityTagSearch({ rank: async () => new Int32Array(0), prepare: () => {} }, async () => {
    slices.push(performance.now() - sliceStart);
    await new Promise((resolve) => setTimeout(resolve, 0));
    sliceStart = performance.now();
  });
  const prepareStart = performance.now();
  await sliced.search('a', large);
  slices.push(performance.now() - sliceStart);
  const prepared = performance.now() - prepareStart;
  const parts: number[] = [];
  for (let part = 0; part < texts.length; part += 20_000) {
    const start = performance.now();
    structuredClone({ kind: 'list', list: 0, items: texts.slice(part, part + 20_000) });
    parts.push(performance.now() - start);
  }

  const samples = await interleavedRounds({
    ours: () => perKeystroke((query) => searcher.searchWith(query, large, rankHere)),
    oursOnPage: () => perKeystroke(onPage),
    oursIndexRebuilt: () => perKeystroke((query) => new FuzzySearch(texts.slice()).search(query)),
    fuse3: () => perKeystroke((query) => fuse3.search(query)),
    fuse7: () => perKeystroke((query) => fuse7.search(query)),
    oursLong: () => timePerCall(() => searcher.searchWith(LONG, large, rankHere), 50),
    fuse7Long: () => timePerCall(() => fuse7.search(LONG), 50),
    demo: () => perKeystroke((query) => demoSearcher.searchWith(query, demo, rankHere)),
  }, ROUNDS);

  const perKey = median(samples.ours) ?? Infinity;
  console.log(`\nTag search, ${texts.length} texts (tags and titles) of 10,000 generated albums, typing "${QUERY}" (${ROUNDS} interleaved rounds, per keystroke):`);
  console.log(`  results (order, scores, match ranges, activities) equal to the plain algorithm's for ${CHECKED.length} queries`);
  console.log(`  ${ratioLine('ours', samples.ours, 'Fuse.js 3.6.1', samples.fuse3)}`);
  console.log(`  ${ratioLine('ours', samples.ours, 'Fuse.js 7.5 (match ranges)', samples.fuse7)}`);
  console.log(`  ${ratioLine('ours, texts prepared at every keystroke', samples.oursIndexRebuilt, 'ours with the index reused', samples.ours)}`);
  console.log(`  ours per keystroke: ${spread(samples.ours)}  [goal <= ${GOAL_MS} ms: ${perKey <= GOAL_MS ? 'met' : 'NOT met'}]`);
  console.log(`  ${ratioLine('on the page with the worker ranking (query out, order back, activities collected)', samples.oursOnPage, 'the whole search on the page', samples.ours)}`);
  console.log(`  the first search over the list: preparing ${slices.length} slices of at most ${Math.max(...slices).toFixed(1)} ms (${prepared.toFixed(0)} ms in all), sending the texts in ${parts.length} parts of at most ${Math.max(...parts).toFixed(1)} ms`);
  console.log(`  ${ratioLine(`a ${LONG.length}-character query (regular-expression path)`, samples.oursLong, 'Fuse.js 7.5', samples.fuse7Long)}`);
  console.log(`  the demo's ${demo.length} activities, per keystroke: ${spread(samples.demo)}`);
});
