import { Suspense, use } from 'react';
import type { AudioPlayerActivityConfig } from '@/model/config';
import { ActivityScaffold } from '@/shell/views';
import { useAppServices } from '@/ui/appServices';
import { LoadingIndicator } from './LoadingIndicator';
import { PlayerServicesProvider } from './playerServicesContext';

/**
 * The album screen and the player services, both loaded with the first visit of an album so the
 * first screen starts smaller. Meanwhile the album's own frame (background, app bar, title)
 * shows with the loading ring, so the page does not flash blank before the player appears.
 */
export function LazyAlbumScreen({ activity }: { readonly activity: AudioPlayerActivityConfig }) {
  return (
    <Suspense fallback={<ActivityScaffold activity={activity}><LoadingIndicator /></ActivityScaffold>}>
      <LoadedAlbumScreen activity={activity} />
    </Suspense>
  );
}

function LoadedAlbumScreen({ activity }: { readonly activity: AudioPlayerActivityConfig }) {
  // Both loads start before either is awaited.
  const services = useAppServices();
  const playerLoad = services.loadPlayerServices();
  const screenLoad = services.loadAlbumScreen();
  // `use` reaches the screen's load only once the player's is done; a failure of either meanwhile
  // is the error boundary's to show, not an uncaught rejection as well.
  for (const load of [playerLoad, screenLoad]) load.catch(() => {});
  const player = use(playerLoad);
  const { AlbumScreen } = use(screenLoad);
  return (
    <PlayerServicesProvider value={player}>
      <AlbumScreen activity={activity} />
    </PlayerServicesProvider>
  );
}
