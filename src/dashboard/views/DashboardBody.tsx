import type { ReactNode } from 'react';
import { useMemo, useRef } from 'react';
import type { DashboardActivityConfig } from '@/model/config';
import { useAppServices } from '@/ui/appServices';
import { CrossFade } from '@/ui/CrossFade';
import { SAFE_AREA } from '@/ui/safeArea';
import { resolveItems } from '../resolveItems';
import { CardGrid } from './CardGrid';
import { DashboardHeader } from './DashboardHeader';

export interface DashboardBodyProps {
  readonly activity: DashboardActivityConfig;
  readonly onOpenDrawer: (() => void) | undefined;
  /** The search bar is open: the header shrinks to the toolbar. */
  readonly searchOpen: boolean;
  /** Laid over the header's toolbar, below the top inset. */
  readonly searchBar: ReactNode;
  /** Shown cross-faded in place of the grid while not null. */
  readonly searchResults: ReactNode;
  readonly onOpenSearch: () => void;
}

/** The bare grid, or the header and the grid scrolling as one. */
export function DashboardBody({ activity, onOpenDrawer, searchOpen, searchBar, searchResults, onOpenSearch }: DashboardBodyProps) {
  const { config } = useAppServices();
  const scroller = useRef<HTMLDivElement>(null);
  // The same element while the activity is: opening the search, or its first results, then
  // redraws the header and the results, not every card.
  const grid = useMemo(() => <CardGrid key={activity.route} cards={resolveItems(activity, config)} columnCount={activity.columnCount} />, [activity, config]);
  if (!activity.showAppBar) {
    return (
      <div
        className="app-scroll-thumb-light"
        style={{
          position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden',
          padding: `${SAFE_AREA.top} ${SAFE_AREA.right} ${SAFE_AREA.bottom} ${SAFE_AREA.left}`,
        }}
      >
        {grid}
      </div>
    );
  }
  const showResults = searchResults !== null && searchResults !== undefined;
  return (
    <div ref={scroller} data-scroll="dashboard" className="app-scroll-thumb-light" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      <DashboardHeader
        activity={activity}
        scroller={scroller}
        searchOpen={searchOpen}
        searchBar={searchBar}
        onOpenDrawer={onOpenDrawer}
        onOpenSearch={onOpenSearch}
      />
      <CrossFade showSecond={showResults} first={grid} second={searchResults} />
    </div>
  );
}
