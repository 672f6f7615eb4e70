import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import type { AudioPlayerActivityConfig } from '@/model/config';
import { ActivityScaffold } from '@/shell/views';
import { useAppServices } from '@/ui/appServices';
import type { PlayerServices } from '../PlayerServices';
import { LoadingIndicator } from './LoadingIndicator';
import { PlayerServicesProvider } from './playerServicesContext';

type AlbumScreenComponent = ComponentType<{ readonly activity: AudioPlayerActivityConfig }>;

type Loaded =
  | { readonly player: PlayerServices; readonly AlbumScreen: AlbumScreenComponent }
  | { readonly failure: unknown };

/**
 * The album screen and the player services, both loaded with the first visit of an album so the
 * first screen starts smaller. Meanwhile the album's own frame (background, app bar, title)
 * shows with the loading ring, so the page does not flash blank before the player appears. The
 * screen follows as soon as its code is there: a state change, not a suspended render, since
 * React holds back what a shown fallback waited for by a few hundred milliseconds. The frame
 * stays the same element throughout, so its heading keeps the focus it was given on arrival.
 */
export function LazyAlbumScreen({ activity }: { readonly activity: AudioPlayerActivityConfig }) {
  const services = useAppServices();
  const [loaded, setLoaded] = useState<Loaded | undefined>(() => {
    const player = services.loadedPlayerServices();
    const screen = services.loadedAlbumScreen();
    return player && screen ? { player, AlbumScreen: screen.AlbumScreen } : undefined;
  });
  useEffect(() => {
    if (loaded) return;
    let live = true;
    // Both loads start before either is awaited.
    Promise.all([services.loadPlayerServices(), services.loadAlbumScreen()]).then(
      ([player, { AlbumScreen }]) => live && setLoaded({ player, AlbumScreen }),
      (failure: unknown) => live && setLoaded({ failure }),
    );
    return () => {
      live = false;
    };
  }, [loaded, services]);
  // A failed load is the page's error boundary's to show, with its Try again.
  if (loaded && 'failure' in loaded) throw loaded.failure;
  // The player adds no app-bar actions of its own: the frame gets the activity as it is.
  return (
    <ActivityScaffold activity={activity}>
      {loaded ? (
        <PlayerServicesProvider value={loaded.player}>
          <loaded.AlbumScreen activity={activity} />
        </PlayerServicesProvider>
      ) : (
        <LoadingIndicator />
      )}
    </ActivityScaffold>
  );
}
