import type { ActivityEntry, SearchMode } from '@/model/config';
import type { SearchResultsHolder } from './SearchResultsHolder';

export type SearchCallback = (query: string) => void;

const ignore: SearchCallback = () => {};

/** What a host does with each query of its search bar, by the activity's search mode. */
export function searchCallbackFor(
  mode: SearchMode,
  holder: Pick<SearchResultsHolder, 'search'>,
  entries: readonly ActivityEntry[],
): SearchCallback {
  switch (mode) {
    case 'activityTags':
      return (query) => void holder.search(query, entries);
    case 'none':
    case 'ecommerce': // not supported by this framework
    default:
      return ignore;
  }
}
