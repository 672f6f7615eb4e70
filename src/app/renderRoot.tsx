import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LazyAlbumScreen } from '@/player/views/LazyAlbumScreen';
import { registerActivitySearch } from '@/search/views/registerActivitySearch';
import { registerAlbumScreen } from '@/shell/views/pageBuilders';
import { RootApp } from '@/shell/views/RootApp';
import { AppServicesProvider } from '@/ui/appServicesContext';
import type { AppServices } from '@/ui/appServicesContext';
import type { CoreServices } from './AppServices';
import { createPlayerServices } from './compose/playerServices';
import { createShellServices } from './compose/shellServices';

export function renderRoot(core: CoreServices): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  registerAlbumScreen(LazyAlbumScreen);
  registerActivitySearch();
  const player = createPlayerServices(core);
  const services: AppServices = {
    ...core,
    ...createShellServices(core),
    ...player,
    // The first navigator observer: a popped route makes every album screen re-check who owns playback.
    onRoutePopped: () => player.playbackOwnerTracker.routePopped(),
  };
  createRoot(element).render(
    <StrictMode>
      <AppServicesProvider value={services}>
        <RootApp />
      </AppServicesProvider>
    </StrictMode>,
  );
}
