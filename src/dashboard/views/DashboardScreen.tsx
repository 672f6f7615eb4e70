/*
 * Joins the search state and the screen frame to the dashboard body: the drawer opener comes from
 * the frame's render function, the search parts from the hook.
 */
import type { DashboardActivityConfig } from '@/model/config';
import { ScreenFrame } from '@/shell/views';
import { useSearchSlots } from '@/shell/views';
import { DashboardBody } from './DashboardBody';

/** A dashboard: its own frame around the collapsible header and the card grid. */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivityConfig }) {
  // Called outside the frame's render function, so one search state feeds both header and results.
  const search = useSearchSlots(activity);
  return (
    <ScreenFrame activity={activity}>
      {({ openDrawer }) => (
        <DashboardBody
          activity={activity}
          onOpenDrawer={openDrawer}
          searchOpen={search.open}
          searchBar={search.searchBar}
          searchResults={search.searchResults}
          onOpenSearch={search.openSearch}
        />
      )}
    </ScreenFrame>
  );
}
