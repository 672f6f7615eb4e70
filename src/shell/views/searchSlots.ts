/*
 * Fetches a screen's search slots through the hook that the app services supply, so it must be
 * called under the rules of hooks.
 */
import type { ActivityConfig } from '@/model/config';
import { useAppServices } from '@/ui/appServices';
import type { SearchSlots } from '../ShellServices';

/** The slots of a screen without search. */
export const NO_SEARCH: SearchSlots = Object.freeze({ open: false, searchBar: null, searchResults: null, openSearch: () => {} });

export function useSearchSlots(activity: ActivityConfig): SearchSlots {
  return useAppServices().useSearchSlots(activity);
}
