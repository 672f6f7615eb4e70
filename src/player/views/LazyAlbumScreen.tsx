import { use } from 'react';
import type { AudioPlayerActivityConfig } from '@/model/config';
import { useAppServices } from '@/ui/appServices';
import { PlayerServicesProvider } from './playerServicesContext';

/**
 * The album screen and the player services, both loaded with the first visit of an album so the
 * first screen starts smaller; the page frame's suspense boundary shows meanwhile.
 */
export function LazyAlbumScreen({ activity }: { readonly activity: AudioPlayerActivityConfig }) {
  // Both loads start before either is awaited.
  const services = useAppServices();
  const playerLoad = services.loadPlayerServices();
  const screenLoad = services.loadAlbumScreen();
  const player = use(playerLoad);
  const { AlbumScreen } = use(screenLoad);
  return (
    <PlayerServicesProvider value={player}>
      <AlbumScreen activity={activity} />
    </PlayerServicesProvider>
  );
}
