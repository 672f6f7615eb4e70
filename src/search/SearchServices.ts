import type { ActivitySearcher } from './ActivityTagSearch';

/** The search's slots in the app services. */
export interface SearchServices {
  /** The app's one activity search, shared by the results holders of every screen. */
  readonly activitySearcher: ActivitySearcher;
}

declare module '@/ui/appServices' {
  interface AppServices extends SearchServices {}
}
