import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from '@/model/config';
import { ActivityTagSearch } from './ActivityTagSearch';
import { entriesOf, taggedActivity } from './searchTestActivities';

const titlesFor = async (query: string, entries: readonly ActivityEntry[], searcher = new ActivityTagSearch()) =>
  (await searcher.search(query, entries)).map((hit) => hit.activity.title);

describe('ActivityTagSearch', () => {
  const pianoA = taggedActivity('Piano A', ['piano', 'rain']);
  const rain = taggedActivity('Rain', ['rain']);
  const pianoB = taggedActivity('Piano B', ['piano', 'rain']);
  const untagged = taggedActivity('Untagged', []);
  const entries = entriesOf(pianoA, untagged, rain, pianoB);

  it('lists activities with identical tags together, in configured order, groups by score', async () => {
    // "rain" matches its own group exactly (score 0) before "piano rain" (position 6).
    expect(await titlesFor('rain', entries)).toEqual(['Rain', 'Piano A', 'Piano B']);
    expect(await titlesFor('piano', entries)).toEqual(['Piano A', 'Piano B']);
  });

  it.each<[string, string]>([
    ['an empty query', ''],
    ['a query matching no tags', 'zzzz'],
  ])('finds nothing for %s', async (_label, query) => {
    expect(await titlesFor(query, entries)).toEqual([]);
  });

  it.each([[''], [' '], ['a'], ['untagged']])('finds nothing for %j when no activity has tags', async (query) => {
    expect(await titlesFor(query, entriesOf(untagged, taggedActivity('Also untagged', [])))).toEqual([]);
  });

  it('lists an activity present in two entries once', async () => {
    expect(await titlesFor('rain', entriesOf(rain, rain))).toEqual(['Rain']);
  });

  it('looks groups up by the trimmed match, so a key with outer blanks finds only its trimmed twin', async () => {
    const blank = taggedActivity('Blank', [' rain']);
    expect(await titlesFor('rain', entriesOf(blank, rain))).toEqual(['Rain']);
    expect(await titlesFor('rain', entriesOf(blank))).toEqual([]);
  });

  it('regroups when searched over a different list', async () => {
    const searcher = new ActivityTagSearch();
    expect(await titlesFor('rain', entriesOf(rain), searcher)).toEqual(['Rain']);
    expect(await titlesFor('rain', entriesOf(pianoA), searcher)).toEqual(['Piano A']);
  });
});
