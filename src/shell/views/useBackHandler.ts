import { useEffect, useRef } from 'react';
import { useAppServices } from '@/ui/appServices';
import { usePageInfo } from './PageContext';

/**
 * While `active` and its page is shown, `onBack` gets the back button before the page pops
 * (dialogs, menus, the search bar). The one registered last is asked first.
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const { backHandlers } = useAppServices();
  const page = usePageInfo();
  const isTop = page?.isTop ?? true;
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || !isTop) return undefined;
    return backHandlers.add(() => latest.current());
  }, [active, isTop, backHandlers]);
}
