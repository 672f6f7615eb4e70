/*
 * Checks which search modes hand a query on to the results holder, using a holder that only
 * records its calls.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityEntry, SearchMode } from '@/model/config';
import { searchCallbackFor } from './searchCallbackFor';
import { entriesOf, taggedActivity } from './searchTestActivities';

describe('searchCallbackFor', () => {
  const entries = entriesOf(taggedActivity('Rain', ['rain']));

  it.each<[SearchMode, boolean]>([
    ['activityTags', true],
    ['none', false],
    ['ecommerce', false],
  ])('for %s passes queries on to the results holder: %s', (mode, passes) => {
    const searches: [string, readonly ActivityEntry[]][] = [];
    const holder = { search: async (query: string, list: readonly ActivityEntry[]) => void searches.push([query, list]) };
    const callback = searchCallbackFor(mode, holder, entries);
    callback('rain');
    // An empty query must be passed on as well, not swallowed, so the holder learns that the
    // search bar was cleared.
    callback('');
    expect(searches).toEqual(passes ? [['rain', entries], ['', entries]] : []);
  });
});
