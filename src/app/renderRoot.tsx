import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LazyAlbumScreen } from '@/player/views/LazyAlbumScreen';
import { registerActivitySearch } from '@/search/views/registerActivitySearch';
import { registerAlbumScreen } from '@/shell/views/pageBuilders';
import { RootApp } from '@/shell/views/RootApp';
import { AppServicesProvider } from '@/ui/appServicesContext';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { retryableLoad } from '@/ui/retryableLoad';
import type { AppServices } from '@/ui/appServicesContext';
import type { CoreServices } from './AppServices';
import type { PlayerServices } from '@/player/PlayerServices';
import { createShellServices } from './compose/shellServices';

export function renderRoot(core: CoreServices): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  registerAlbumScreen(LazyAlbumScreen);
  registerActivitySearch();
  let player: PlayerServices | undefined;
  const loadPlayerServices = retryableLoad(() =>
    import('./compose/playerServices').then(({ createPlayerServices }) => (player = createPlayerServices(core))),
  );
  // Stand-in builds expose the player harness to browser tests from the start.
  if (import.meta.env.VITE_STANDINS === '1') void loadPlayerServices();
  const services: AppServices = {
    ...core,
    ...createShellServices(core),
    loadPlayerServices,
    loadedPlayerServices: () => player,
    // The first navigator observer: a popped route makes every album screen re-check who owns
    // playback (before the first album there is nothing to re-check).
    onRoutePopped: () => player?.playbackOwnerTracker.routePopped(),
  };
  createRoot(element).render(
    <StrictMode>
      <ErrorBoundary onError={(error) => core.crashReporter.captureException(error)} fallback={() => <AppFailed />}>
        <AppServicesProvider value={services}>
          <RootApp />
        </AppServicesProvider>
      </ErrorBoundary>
    </StrictMode>,
  );
}

function AppFailed() {
  return (
    <div role="alert" style={{ padding: 40, textAlign: 'center', fontFamily: 'sans-serif' }}>
      <p>Something went wrong.</p>
      <button type="button" onClick={() => window.location.reload()}>Restart</button>
    </div>
  );
}
