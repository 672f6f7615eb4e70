import type { ActivityEntry } from '@/model/config';
import { useAppServices } from '@/ui/appServices';
import { pageEntryOf } from '../routeTable';

/** The page of a route-table entry: the screen of the first entry with its route. */
export function PageOf({ entry, activities }: { readonly entry: ActivityEntry; readonly activities: readonly ActivityEntry[] }) {
  const { screens } = useAppServices();
  const shown = pageEntryOf(activities, entry);
  switch (shown.kind) {
    case 'dashboard':
      return <screens.dashboard activity={shown.activity} />;
    case 'about':
      return <screens.about activity={shown.activity} />;
    case 'audioPlayer':
      return <screens.audioPlayer activity={shown.activity} />;
  }
}
