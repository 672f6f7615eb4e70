import { lazy, Suspense } from 'react';
import { AfterLoad } from '@/ui/AfterLoad';
import type { ActivityConfig } from '@/model/config';
import type { SearchSlots } from '@/shell';
import { useAppServices } from '@/ui/appServices';
import { useHolder } from '@/ui/useHolder';
import { searchCallbackFor } from '../searchCallbackFor';
import { showsSearchResults } from '../SearchResultsHolder';
import { useScreenSearch } from './useScreenSearch';

// The field and the results view (and the input widgets they draw) are code of their own, loaded
// just after the screen's first draw: a closed search shows nothing of them.
const widgets = () => import('./searchWidgets');
const SearchBar = lazy(() => widgets().then(({ SearchBar }) => ({ default: SearchBar })));
const SearchResultsView = lazy(() => widgets().then(({ SearchResultsView }) => ({ default: SearchResultsView })));

const SEARCH_BAR_HEIGHT = 56;

/**
 * A screen's search: its holders, the bar over its app bar and the results in place of its
 * content. An activity without search gets none (nothing could open it); the holders exist for
 * every screen so the hooks run in the same order whatever the activity.
 */
export function useActivitySearch(activity: ActivityConfig): SearchSlots {
  const { config } = useAppServices();
  const { focusHolder, resultsHolder } = useScreenSearch();
  const open = useHolder(focusHolder, (state) => state.kind === 'SearchOpened');
  const showResults = useHolder(resultsHolder, showsSearchResults);
  if (activity.searchMode === 'none') {
    return { open: false, searchBar: null, searchResults: null, openSearch: () => {} };
  }
  // An unsupported mode still opens the bar; its queries are ignored.
  const onSearch = searchCallbackFor(activity.searchMode, resultsHolder, config.activities);
  return {
    open,
    searchBar: (
      <AfterLoad load={widgets}>
        <SearchBar focusHolder={focusHolder} onSearch={onSearch} height={SEARCH_BAR_HEIGHT} />
      </AfterLoad>
    ),
    searchResults: showResults ? (
      <Suspense fallback={null}>
        <SearchResultsView resultsHolder={resultsHolder} focusHolder={focusHolder} form={activity.kind === 'dashboard' ? 'dashboard' : 'frame'} />
      </Suspense>
    ) : null,
    openSearch: () => focusHolder.openSearch(),
  };
}
