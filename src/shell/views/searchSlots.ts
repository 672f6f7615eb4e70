import type { ReactNode } from 'react';
import type { ActivityConfig } from '@/app/config';

/** What a screen's search adds to its frame. */
export interface SearchSlots {
  /** The search bar is open: the dashboard header collapses to the toolbar. */
  readonly open: boolean;
  /** Laid over the app bar, just below the top inset, 56 high. */
  readonly searchBar: ReactNode;
  /** Shown cross-faded in place of the content while not null. */
  readonly searchResults: ReactNode;
  /** The operation of the app bar's Search action. */
  readonly openSearch: () => void;
}

/** A hook, called once per screen build, that gives the screen its search. */
export type UseSearchSlots = (activity: ActivityConfig) => SearchSlots;

const NO_SEARCH: SearchSlots = Object.freeze({ open: false, searchBar: null, searchResults: null, openSearch: () => {} });

let useSlots: UseSearchSlots = () => NO_SEARCH;

/** The search area registers its hook once, before the root screen is first drawn. */
export function registerSearchSlots(hook: UseSearchSlots): void {
  useSlots = hook;
}

export function useSearchSlots(activity: ActivityConfig): SearchSlots {
  return useSlots(activity);
}
