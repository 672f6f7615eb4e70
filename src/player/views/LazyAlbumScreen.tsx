import { use } from 'react';
import type { AudioPlayerActivityConfig } from '@/app/config';
import { useAppServices } from '@/ui/appServicesContext';
import { retryableLoad } from '@/ui/retryableLoad';
import { PlayerServicesProvider } from './playerServicesContext';

const loadScreenModule = retryableLoad(() => import('./AlbumScreen'));

/**
 * The album screen and the player services, both loaded with the first visit of an album so the
 * first screen starts smaller; the page frame's suspense boundary shows meanwhile.
 */
export function LazyAlbumScreen({ activity }: { readonly activity: AudioPlayerActivityConfig }) {
  // Both loads start before either is awaited.
  const playerLoad = useAppServices().loadPlayerServices();
  const screenLoad = loadScreenModule();
  const player = use(playerLoad);
  const { AlbumScreen } = use(screenLoad);
  return (
    <PlayerServicesProvider value={player}>
      <AlbumScreen activity={activity} />
    </PlayerServicesProvider>
  );
}
