import { lazy, Suspense, useEffect } from 'react';
import { AfterLoad } from '@/ui/AfterLoad';
import type { ActivityConfig } from '@/model/config';
import type { SearchSlots } from '@/shell';
import { useAppServices } from '@/ui/appServices';
import { useHolder } from '@/ui/useHolder';
import { searchCallbackFor } from '../searchCallbackFor';
import { showsSearchResults } from '../SearchResultsHolder';
import type { SearchResultsViewProps } from './SearchResultsView';
import type * as SearchWidgets from './searchWidgets';
import { useScreenSearch } from './useScreenSearch';

// The field and the results view (and the input widgets they draw) are code of their own, loaded
// just after the screen's first draw: a closed search shows nothing of them.
let loadedWidgets: typeof SearchWidgets | undefined;
const widgets = () => import('./searchWidgets').then((loaded) => (loadedWidgets = loaded));
const SearchBar = lazy(() => widgets().then(({ SearchBar }) => ({ default: SearchBar })));
const LazyResultsView = lazy(() => widgets().then(({ SearchResultsView }) => ({ default: SearchResultsView })));

/**
 * The results view, drawn at once when its code is in (the bar loads it): a view that has to
 * suspend first is revealed only after React's pause for fallbacks, some 300 ms after the key.
 */
function SearchResultsSlot(props: SearchResultsViewProps) {
  const Loaded = loadedWidgets?.SearchResultsView;
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyResultsView {...props} />
    </Suspense>
  );
}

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
  const searchesTags = activity.searchMode === 'activityTags';
  // Opening the bar gets the texts and the worker ready while it slides open, so the first key
  // is answered as fast as the next ones.
  useEffect(() => {
    if (open && searchesTags) resultsHolder.prepare(config.activities);
  }, [open, searchesTags, resultsHolder, config.activities]);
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
      <SearchResultsSlot resultsHolder={resultsHolder} focusHolder={focusHolder} form={activity.kind === 'dashboard' ? 'dashboard' : 'frame'} />
    ) : null,
    openSearch: () => focusHolder.openSearch(),
  };
}
