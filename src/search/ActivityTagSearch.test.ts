/*
 * Checks ActivityTagSearch first on small lists, for grouping, order, duplicates and pictures,
 * then on 2,500 activities whose preparation is split by pauses the test controls. A last group
 * counts calls to the ranker to show which queries are answered from memory. The searcher
 * recognises a list by identity, so tests of reuse pass the same array again and tests of
 * replacement build a new one.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityEntry, DashboardButton } from '@/model/config';
import { activityEntry } from '@/model/config';
import { ActivityTagSearch } from './ActivityTagSearch';
import { FuzzyIndex } from './FuzzyIndex';
import { LocalTextRanker } from './LocalTextRanker';
import { entriesOf, taggedActivity } from './searchTestActivities';

/**
 * By default each call gets a new searcher, so nothing is remembered between calls; tests about
 * reuse pass their own.
 */
const titlesFor = async (query: string, entries: readonly ActivityEntry[], searcher = new ActivityTagSearch()) =>
  (await searcher.search(query, entries)).map((hit) => hit.activity.title);

describe('ActivityTagSearch', () => {
  const pianoA = taggedActivity('Piano A', ['piano', 'rain']);
  const rain = taggedActivity('Rain', ['rain']);
  const pianoB = taggedActivity('Piano B', ['piano', 'rain']);
  const untagged = taggedActivity('Untagged', []);
  // Piano A and Piano B stand apart here on purpose: only grouping by tags can bring Piano B ahead
  // of Rain.
  const entries = entriesOf(pianoA, untagged, rain, pianoB);

  it('lists activities with identical tags together, in configured order, best score first', async () => {
    // "rain" is a whole tag of every group: equal scores keep group order.
    expect(await titlesFor('rain', entries)).toEqual(['Piano A', 'Piano B', 'Rain']);
    expect(await titlesFor('piano', entries)).toEqual(['Piano A', 'Piano B']);
    // A prefix of a tag (0.001) ranks before a match a few characters in (0.02).
    expect(await titlesFor('ra', entriesOf(taggedActivity('Grains', ['grains']), rain))).toEqual(['Rain', 'Grains']);
  });

  it.each<[string, string, string[]]>([
    ['a word late in a long tag', 'marsh', ['Long']],
    ['an artist after long track names', 'lena marsh', ['Long']],
    ['a word of the title alone', 'sessions', ['City Sessions']],
  ])('finds %s', async (_label, query, titles) => {
    // "Lena Marsh" is a tag of its own, so its distance is counted from its own start and not from
    // the start of all the tags before it.
    const long = taggedActivity('Long', ['audio', 'player', 'sunrise', 'Sunrise Over Water Again And Again', 'Lena Marsh']);
    const city = taggedActivity('City Sessions', ['audio', 'player', 'online']);
    expect(await titlesFor(query, entriesOf(long, city))).toEqual(titles);
  });

  // A title leads to its one activity, while a tag leads to the whole group that shares it.
  it('finds by title only the activity of that title, not the others sharing its tags', async () => {
    const city = taggedActivity('City Sessions', ['online']);
    const road = taggedActivity('Road Trip', ['online']);
    expect(await titlesFor('road', entriesOf(city, road))).toEqual(['Road Trip']);
    expect(await titlesFor('online', entriesOf(city, road))).toEqual(['City Sessions', 'Road Trip']);
  });

  // Rain is reached twice, through its title and its tag; the second, worse match must neither
  // repeat it nor move it down.
  it('ranks an activity by its best text, listing it once', async () => {
    const both = taggedActivity('Rain', ['rainy day']);
    const other = taggedActivity('Storm', ['rain']);
    // "Rain" scores 0 on its title and 0.001 on its tag; "Storm" 0 on its tag.
    expect(await titlesFor('rain', entriesOf(both, other))).toEqual(['Rain', 'Storm']);
  });

  // The two cases end at different places: the empty query returns before any text is prepared,
  // while "zzzz" goes through the ranker and comes back without hits.
  it.each<[string, string]>([
    ['an empty query', ''],
    ['a query matching no tags', 'zzzz'],
  ])('finds nothing for %s', async (_label, query) => {
    expect(await titlesFor(query, entries)).toEqual([]);
  });

  // Even the query equal to a title finds nothing, so in such a list the titles are not searched
  // either.
  it.each([[''], [' '], ['a'], ['untagged']])('finds nothing for %j when no activity has tags', async (query) => {
    expect(await titlesFor(query, entriesOf(untagged, taggedActivity('Also untagged', [])))).toEqual([]);
  });

  it('lists an activity present in two entries once, also as an equal copy, as first found', async () => {
    expect(await titlesFor('rain', entriesOf(rain, rain))).toEqual(['Rain']);
    // The copy comes first in the configuration, so it is the one listed.
    const copy = { ...rain, tags: ['rain'] };
    const hits = await new ActivityTagSearch().search('rain', entriesOf(taggedActivity('Storm', ['rain']), copy, rain));
    expect(hits.map((hit) => hit.activity.title)).toEqual(['Storm', 'Rain']);
    // The copy and the original are equal by value, so only an identity check can tell which of
    // them was listed.
    expect(hits[1]?.activity).toBe(copy);
  });

  // The title "Blank" does not contain the query, so the hit has to come from the tag despite its
  // leading blank.
  it('finds a tag with outer blanks by its words', async () => {
    expect(await titlesFor('rain', entriesOf(taggedActivity('Blank', [' rain'])))).toEqual(['Blank']);
  });

  it('gives a hit the picture of the button that leads to it, and none without one', async () => {
    // Only the fields this test needs are filled in, hence the cast through unknown.
    const button = { kind: 'dashboardButton', target: rain, image: { assetPath: 'downloaded_assets/images/rain.jpg' } } as unknown as DashboardButton;
    const hits = await new ActivityTagSearch().search('rain', [activityEntry(rain, { '/home': button }), ...entriesOf(pianoA)]);
    expect(hits.map((hit) => [hit.activity.title, hit.picture?.assetPath])).toEqual([['Rain', 'downloaded_assets/images/rain.jpg'], ['Piano A', undefined]]);
  });

  it('prepared ahead, hands the ranker the very texts it then ranks, and prepares them only once', async () => {
    const prepared: (readonly string[])[] = [];
    const ranked: (readonly string[])[] = [];
    const local = new LocalTextRanker();
    // The fake records the arrays it receives and leaves the ranking to a real ranker, so the
    // order of the hits is still checked.
    const searcher = new ActivityTagSearch({
      prepare: (list) => void prepared.push(list),
      rank: (list, query) => {
        ranked.push(list);
        return local.rank(list, query);
      },
    });
    // The search below joins the preparation started here. This call attached its continuation
    // first, so the ranker is asked to prepare the texts before it is asked to rank them.
    searcher.prepare(entries);
    expect(await titlesFor('rain', entries, searcher)).toEqual(['Piano A', 'Piano B', 'Rain']);
    expect(prepared).toHaveLength(1);
    // Identity matters: a ranker that keeps its index by list object would have to build it again
    // for an equal copy.
    expect(ranked[0]).toBe(prepared[0]);
  });

  // The same query is used twice, so hits or texts left over from the first list would show up as
  // "Rain" in the second answer.
  it('regroups when searched over a different list', async () => {
    const searcher = new ActivityTagSearch();
    expect(await titlesFor('rain', entriesOf(rain), searcher)).toEqual(['Rain']);
    expect(await titlesFor('rain', entriesOf(pianoA), searcher)).toEqual(['Piano A']);
  });
});

describe('ActivityTagSearch over a long list', () => {
  // Enough activities for several slices of preparation, many sharing their tags.
  const words = ['rain', 'storm', 'moon', 'field', 'quiet', 'river'];
  // Every fourth activity has the single tag "online", 625 in all. The others repeat their tags
  // every 120 places; activity 1, for example, gets "storm", "storm river" and "Artist 1", and so
  // does activity 121.
  const long = entriesOf(
    ...Array.from({ length: 2_500 }, (_, i) => taggedActivity(`Album ${i}`, i % 4 === 3 ? ['online'] : [words[i % 6] ?? '', `${words[(i * 7) % 6]} ${words[(i * 5) % 6]}`, `Artist ${i % 40}`])),
  );
  // Builds a new index on each call, so the expected order owes nothing to what a ranker has kept.
  const rankHere = (texts: readonly string[], query: string) => new FuzzyIndex(texts).rank(query);

  /** Pauses that wait until released, counted. */
  function heldPauses() {
    // Holds the resolve function of each pause still waiting; the preparation stands still until
    // its own is called.
    const held: (() => void)[] = [];
    return {
      pause: () => new Promise<void>((resolve) => held.push(resolve)),
      releaseAll: async () => {
        while (held.length > 0) {
          held.shift()?.();
          // Gives the resumed slice a turn to run and ask for its next pause. Without this wait
          // the loop could see an empty list and stop halfway through the preparation.
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      },
      // Counts the pauses waiting now, not those ever asked for, since releasing one removes it
      // from the list.
      get count() {
        return held.length;
      },
    };
  }

  it('prepares in slices, answering the keystrokes typed meanwhile as at once', async () => {
    const pauses = heldPauses();
    const searcher = new ActivityTagSearch(new LocalTextRanker(), pauses.pause);
    const first = searcher.search('r', long);
    // Asked before the first search has its texts, so it must join that preparation; a second one
    // would add a second waiting pause.
    const second = searcher.search('ra', long);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One preparation for both, waiting at its first pause.
    expect(pauses.count).toBe(1);
    await pauses.releaseAll();
    // searchWith prepares the whole list in one go, which gives the answer that slicing must not
    // change.
    const reference = new ActivityTagSearch();
    expect(await first).toEqual(reference.searchWith('r', long, rankHere));
    expect(await second).toEqual(reference.searchWith('ra', long, rankHere));
    // Prepared once: later searches need no pause.
    await searcher.search('storm', long);
    // Nothing releases pauses any more, so a search that prepared again would have hung on the
    // await above.
    expect(pauses.count).toBe(0);
  });

  it('prepares again for another list, even one asked for while the first is being prepared', async () => {
    const pauses = heldPauses();
    const searcher = new ActivityTagSearch(new LocalTextRanker(), pauses.pause);
    // slice makes a new array, so this counts as another list although its activities are the same
    // objects.
    const other = long.slice(0, 1_500);
    const overLong = searcher.search('moon', long);
    // This replaces the preparation under way. The first still runs to its end and answers its own
    // caller, but its texts are not kept, because the searcher keeps only those of its current
    // preparation.
    const overOther = searcher.search('moon', other);
    // Both preparations wait in the same queue, so this drains them together, their slices
    // interleaved.
    await pauses.releaseAll();
    expect(await overLong).toEqual(new ActivityTagSearch().searchWith('moon', long, rankHere));
    expect(await overOther).toEqual(new ActivityTagSearch().searchWith('moon', other, rankHere));
  });

  describe('recent queries', () => {
    const piano = taggedActivity('Piano', ['piano']);
    const storm = taggedActivity('Storm', ['storm']);

    // Both ways of ranking log to the same array, so its contents show each time a query was
    // really ranked, whichever method asked.
    function countingSearcher() {
      const ranked: string[] = [];
      const local = new LocalTextRanker();
      const searcher = new ActivityTagSearch({
        prepare: () => {},
        rank: (list, query) => {
          ranked.push(query);
          return local.rank(list, query);
        },
        rankAtOnce: (list, query) => {
          ranked.push(query);
          return FuzzyIndex.of(list).rank(query);
        },
      });
      return { searcher, ranked };
    }

    it('answers a query typed again (a backspace, a retyped letter) without ranking it again, at once or not', async () => {
      const { searcher, ranked } = countingSearcher();
      // One array serves all four calls; building it anew for each would make the searcher forget
      // its queries.
      const list = entriesOf(piano, storm);
      // Has to come first: it prepares the texts, without which searchAtOnce returns undefined.
      expect(await titlesFor('pi', list, searcher)).toEqual(['Piano']);
      expect(searcher.searchAtOnce('pia', list)?.map((hit) => hit.activity.title)).toEqual(['Piano']);
      expect(searcher.searchAtOnce('pi', list)?.map((hit) => hit.activity.title)).toEqual(['Piano']);
      expect(await titlesFor('pia', list, searcher)).toEqual(['Piano']);
      // Four queries, two rankings: each was ranked once by one method and then recalled by the
      // other.
      expect(ranked).toEqual(['pi', 'pia']);
    });

    it('forgets them for another list', async () => {
      const { searcher } = countingSearcher();
      expect(await titlesFor('storm', entriesOf(piano, storm), searcher)).toEqual(['Storm']);
      expect(await titlesFor('storm', entriesOf(piano), searcher)).toEqual([]);
      // This third list was never prepared, so the answer is undefined, meaning not known yet,
      // rather than the hits remembered for "storm" or an empty result.
      expect(searcher.searchAtOnce('storm', entriesOf(storm))).toBeUndefined();
    });
  });
});
