import { useEffect, useRef, useState } from 'react';
import { useAppServices } from '@/ui/appServices';
import type { ActivitySearcher } from '../ActivityTagSearch';
import { SearchFocusHolder } from '../SearchFocusHolder';
import { SearchResultsHolder } from '../SearchResultsHolder';

export interface ScreenSearch {
  readonly focusHolder: SearchFocusHolder;
  readonly resultsHolder: SearchResultsHolder;
}

function createScreenSearch(searcher: ActivitySearcher): ScreenSearch {
  return { focusHolder: new SearchFocusHolder(), resultsHolder: new SearchResultsHolder(searcher) };
}

/** The search holders of one screen: created with it, disposed when it goes. */
export function useScreenSearch(): ScreenSearch {
  const { activitySearcher } = useAppServices();
  const [search] = useState(() => createScreenSearch(activitySearcher));
  const disposal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // A development remount (strict mode) runs the cleanup and then this effect again at once:
    // disposal waits a tick so that remount can call it off.
    clearTimeout(disposal.current);
    return () => {
      disposal.current = setTimeout(() => {
        search.focusHolder.dispose();
        search.resultsHolder.dispose();
      }, 0);
    };
  }, [search]);
  return search;
}
