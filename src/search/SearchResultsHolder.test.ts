/*
 * These tests drive `SearchResultsHolder` with a searcher whose promises are settled by hand, so
 * searches can finish late, out of order, after clearing or after disposal. Each test starts
 * queries, settles the recorded calls in a chosen order and compares the published states. The
 * last group lets the searcher answer synchronously, which takes the holder down its other path,
 * where everything is published before `search` first waits.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from '@/model/config';
import type { ActivitySearcher, ActivitySearchHit } from './ActivityTagSearch';
import type { SearchResultsState } from './SearchResultsHolder';
import { SearchResultsHolder, showsSearchResults } from './SearchResultsHolder';
import { entriesOf, taggedActivity } from './searchTestActivities';

const entries = entriesOf(taggedActivity('Rain', ['rain']));
const hits = (...titles: string[]): ActivitySearchHit[] => titles.map((title) => ({ activity: taggedActivity(title, ['x']) }));

/** A searcher whose searches finish only when the test says so; `atOnce` answers some queries at once. */
class ControlledSearcher implements ActivitySearcher {
  /**
   * Undefined means the query cannot be answered at once and sends the holder on to `search`; an
   * empty list would count as an answer.
   */
  atOnce: (query: string) => readonly ActivitySearchHit[] | undefined = () => undefined;

  searchAtOnce(query: string): readonly ActivitySearchHit[] | undefined {
    return this.atOnce(query);
  }

  readonly calls: { query: string; entries: readonly ActivityEntry[]; finish: (hits: readonly ActivitySearchHit[]) => void; fail: (error: unknown) => void }[] = [];

  search(query: string, list: readonly ActivityEntry[]): Promise<readonly ActivitySearchHit[]> {
    // The promise callback runs synchronously, so the call is recorded before `search` returns and
    // a test can reach it without waiting.
    return new Promise((resolve, reject) => this.calls.push({ query, entries: list, finish: resolve, fail: reject }));
  }

  call(index: number) {
    const call = this.calls[index];
    // Names the missing search, where an undefined call would fail less clearly in the middle of a
    // test.
    if (!call) throw new Error(`no search ${index}`);
    return call;
  }
}

function setUp() {
  const searcher = new ControlledSearcher();
  const holder = new SearchResultsHolder(searcher);
  const published: SearchResultsState[] = [];
  // Subscribing delivers the current state straight away, so each list of published states begins
  // with the idle one.
  holder.subscribe((state) => published.push(state));
  const view = () => published.map((s) => [s.kind, s.results.map((hit) => hit.activity.title), s.loading]);
  return { searcher, holder, published, view };
}

/**
 * A timer fires only after the promise callbacks already queued have run, so a late publication
 * would have happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchResultsHolder', () => {
  it('asks for the search before it publishes the loading state, so the query is sent before anything is drawn', () => {
    const { searcher, holder, published } = setUp();
    // Stays -1 if the searcher is never asked, which the check below would catch.
    let publishedWhenAsked = -1;
    // Bound because the method is replaced on the instance and the original still needs its `this`
    // to record the call.
    const asked = searcher.search.bind(searcher);
    searcher.search = (query, list) => {
      publishedWhenAsked = published.length;
      return asked(query, list);
    };
    void holder.search('rain', entries);
    // One state means just the idle one from subscribing: the loading state had not been published
    // yet.
    expect(publishedWhenAsked).toBe(1);
    expect(published.map((state) => [state.kind, state.loading])).toEqual([['SearchIdle', false], ['SearchResults', true]]);
  });

  it('publishes the previous results while loading, then the new ones', async () => {
    const { searcher, holder, view } = setUp();
    const first = holder.search('ra', entries);
    // Has to come before the await, since the holder's promise settles only after the searcher's
    // does.
    searcher.call(0).finish(hits('A'));
    await first;
    const second = holder.search('rai', entries);
    expect(searcher.call(1)).toMatchObject({ query: 'rai', entries });
    searcher.call(1).finish(hits('B', 'C'));
    await second;
    // The fourth state carries 'A' with loading set: old results stay in view until 'B' and 'C'
    // replace them.
    expect(view()).toEqual([
      ['SearchIdle', [], false],
      ['SearchResults', [], true],
      ['SearchResults', ['A'], false],
      ['SearchResults', ['A'], true],
      ['SearchResults', ['B', 'C'], false],
    ]);
  });

  it('goes idle on an empty query and shows the kept results during the next search', async () => {
    const { searcher, holder } = setUp();
    const first = holder.search('rain', entries);
    searcher.call(0).finish(hits('A'));
    await first;
    // Clearing empties what is shown but not the remembered results, which is why the next query
    // can show 'A' while it loads.
    await holder.search('', entries);
    expect(holder.state).toEqual({ kind: 'SearchIdle', results: [], loading: false });
    expect(showsSearchResults(holder.state)).toBe(false);
    void holder.search('r', entries);
    expect(holder.state).toEqual({ kind: 'SearchResults', results: hits('A'), loading: true });
  });

  // A query is skipped when it has at least two characters and ends in a space. 'a ' has length 2
  // and is skipped, while a single space has length 1 and is searched.
  it.each<[string, string, boolean]>([
    ['two characters ending in a space', 'a ', false],
    ['a longer query ending in a space', 'audio ', false],
    ['a single space', ' ', true],
    ['a single letter', 'a', true],
    ['a space inside the query', 'a b', true],
  ])('for %s searches: %s', (_label, query, searched) => {
    const { searcher, holder, published } = setUp();
    void holder.search(query, entries);
    expect(searcher.calls.map((call) => call.query)).toEqual(searched ? [query] : []);
    // A searched query gives the idle and the loading state; a skipped one leaves the idle state
    // alone.
    expect(published).toHaveLength(searched ? 2 : 1);
  });

  it('keeps the results of a query when a trailing space is typed while it runs', async () => {
    const { searcher, holder } = setUp();
    const running = holder.search('audio', entries);
    // The skipped query returns before the generation is raised, so the running search still
    // counts as current and its hits are accepted.
    await holder.search('audio ', entries);
    searcher.call(0).finish(hits('A'));
    await running;
    expect(holder.state).toEqual({ kind: 'SearchResults', results: hits('A'), loading: false });
  });

  it('fails on an exception and searches again on the next query', async () => {
    const { searcher, holder } = setUp();
    const failing = holder.search('rain', entries);
    searcher.call(0).fail(new Error('broken'));
    // Does not throw: the holder catches the rejection and turns it into a state.
    await failing;
    expect(holder.state).toEqual({ kind: 'SearchFailed', results: [], loading: false });
    // A failure still takes the place of the host's content; only the idle state does not.
    expect(showsSearchResults(holder.state)).toBe(true);
    const next = holder.search('rai', entries);
    searcher.call(1).finish(hits('B'));
    await next;
    expect(holder.state).toMatchObject({ kind: 'SearchResults', loading: false });
  });

  it('drops a slower earlier search instead of letting it overwrite a later query', async () => {
    const { searcher, holder, view } = setUp();
    // The two searches get generations 1 and 2. When the first one finishes, 1 no longer equals
    // the current 2 and its hits are dropped.
    const slow = holder.search('r', entries);
    const fast = holder.search('ra', entries);
    searcher.call(1).finish(hits('Fast'));
    await fast;
    searcher.call(0).finish(hits('Slow'));
    await slow;
    expect(view().at(-1)).toEqual(['SearchResults', ['Fast'], false]);
    // The dropped hits must not be remembered either, or they would appear while the next query
    // loads.
    expect(holder.previousResults.map((hit) => hit.activity.title)).toEqual(['Fast']);
  });

  // Both outcomes are checked because success and failure test the generation at separate places.
  it.each<[string, (searcher: ControlledSearcher) => void]>([
    ['results', (searcher) => searcher.call(0).finish(hits('Late'))],
    ['a failure', (searcher) => searcher.call(0).fail(new Error('late'))],
  ])('does not let %s of a search cleared meanwhile replace the idle state', async (_label, finish) => {
    const { searcher, holder } = setUp();
    const running = holder.search('rain', entries);
    // An empty query starts no search but raises the generation, which makes the running one
    // outdated.
    await holder.search('', entries);
    finish(searcher);
    await running;
    expect(holder.state.kind).toBe('SearchIdle');
  });

  it('publishes nothing for a search that finishes after disposal, and starts none afterwards', async () => {
    const { searcher, holder, published } = setUp();
    const running = holder.search('rain', entries);
    // No newer query was made, so the generation still matches; here it is the disposed check that
    // drops the hits.
    holder.dispose();
    searcher.call(0).finish(hits('Late'));
    await running;
    await holder.search('rai', entries);
    await settle();
    expect(published.map((s) => s.kind)).toEqual(['SearchIdle', 'SearchResults']);
    // The query after disposal returns before it reaches the searcher, leaving only the first
    // call.
    expect(searcher.calls).toHaveLength(1);
  });

  it('answers searches with the tag matcher by default', async () => {
    // Without an argument the holder creates its own `ActivityTagSearch`, so this test runs the
    // real matcher on the 'Rain' entry.
    const holder = new SearchResultsHolder();
    await holder.search('rain', entries);
    expect(holder.state).toMatchObject({ kind: 'SearchResults', loading: false, results: [{ activity: { title: 'Rain' } }] });
  });

  describe('with a searcher that answers at once', () => {
    it('publishes the loading state and then the hits within the call, asking nothing more', () => {
      const { searcher, holder, view } = setUp();
      searcher.atOnce = () => hits('Now');
      void holder.search('rain', entries);
      // Checked without awaiting: this path publishes both states before `search` returns.
      expect(view()).toEqual([
        ['SearchIdle', [], false],
        ['SearchResults', [], true],
        ['SearchResults', ['Now'], false],
      ]);
      expect(searcher.calls).toHaveLength(0);
      expect(holder.previousResults.map((hit) => hit.activity.title)).toEqual(['Now']);
    });

    it('fails within the call when answering at once throws', () => {
      const { searcher, holder } = setUp();
      // The holder treats a throw as a failed answer, not as a missing one, so it does not fall
      // back to `search`.
      searcher.atOnce = () => {
        throw new Error('broken');
      };
      void holder.search('rain', entries);
      expect(holder.state).toEqual({ kind: 'SearchFailed', results: [], loading: false });
      expect(searcher.calls).toHaveLength(0);
    });

    it('searches the slow way for a query it cannot answer at once, and drops that search once a later query was answered', async () => {
      const { searcher, holder, view } = setUp();
      // Only 'ra' is answered at once, so 'r' leaves a slow search running when the later query
      // arrives.
      searcher.atOnce = (query) => (query === 'ra' ? hits('Now') : undefined);
      const slow = holder.search('r', entries);
      expect(searcher.calls.map((call) => call.query)).toEqual(['r']);
      void holder.search('ra', entries);
      searcher.call(0).finish(hits('Late'));
      await slow;
      // The immediate answer raised the generation as well, so the late hits of 'r' cannot replace
      // it.
      expect(view().at(-1)).toEqual(['SearchResults', ['Now'], false]);
    });
  });
});
