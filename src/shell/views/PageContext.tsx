import { createContext, useContext } from 'react';
import type { NavigatorRoute } from '../Navigator';
import type { RootNavigation } from '../rootNavigation';

export interface PageInfo {
  readonly route: NavigatorRoute;
  /** The page is the one shown; covered pages stay mounted but hidden. */
  readonly isTop: boolean;
  readonly hasRouteBelow: boolean;
}

const PageContext = createContext<PageInfo | null>(null);
const RootNavigationContext = createContext<RootNavigation | null>(null);

export const PageInfoProvider = PageContext.Provider;
export const RootNavigationProvider = RootNavigationContext.Provider;

export function usePageInfo(): PageInfo | null {
  return useContext(PageContext);
}

/** The root's navigator, its history binding and the navigate operation. */
export function useRootNavigation(): RootNavigation {
  const root = useContext(RootNavigationContext);
  if (!root) throw new Error('useRootNavigation outside the root screen');
  return root;
}
