import type { ComponentType } from 'react';
import type { ActivityEntry, AudioPlayerActivityConfig } from '@/app/config';
import { AboutScreen } from '@/about/views/AboutScreen';
import { DashboardScreen } from '@/dashboard/views/DashboardScreen';
import { pageEntryOf } from '../routeTable';
import { ActivityScaffold } from './ActivityScaffold';

export type AlbumScreenComponent = ComponentType<{ readonly activity: AudioPlayerActivityConfig }>;

/** Until the player screen registers itself, an album page is its frame with the album's title. */
function AlbumPlaceholder({ activity }: { readonly activity: AudioPlayerActivityConfig }) {
  return (
    <ActivityScaffold activity={activity}>
      <div style={{ padding: 24, textAlign: 'center' }}>{activity.title}</div>
    </ActivityScaffold>
  );
}

let AlbumScreen: AlbumScreenComponent = AlbumPlaceholder;

/** The player area registers the album screen, before the root screen is first drawn. */
export function registerAlbumScreen(screen: AlbumScreenComponent): void {
  AlbumScreen = screen;
}

/** The page of a route-table entry: the screen of the first entry with its route. */
export function PageOf({ entry, activities }: { readonly entry: ActivityEntry; readonly activities: readonly ActivityEntry[] }) {
  const shown = pageEntryOf(activities, entry);
  switch (shown.kind) {
    case 'dashboard':
      return <DashboardScreen activity={shown.activity} />;
    case 'about':
      return <AboutScreen activity={shown.activity} />;
    case 'audioPlayer':
      return <AlbumScreen activity={shown.activity} />;
  }
}
