import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AboutScreen } from '@/about/views';
import { DashboardScreen } from '@/dashboard/views';
import type { AppConfig } from '@/model/config';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FontCatalogue } from '@/platform/fonts/fontCatalogue';
import { ignoreFailure } from '@/platform/log/ignoreFailure';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { whenIdle, whenServiceWorkerControls } from '@/platform/pwa/registerServiceWorker';
import type { PlayerServices } from '@/player';
import type { NowPlayingBarModule } from '@/player/PlayerServices';
import { RESUME_KEY } from '@/player/resumePoint';
import { LazyAlbumScreen, LazyNowPlayingBar } from '@/player/views';
import { useActivitySearch } from '@/search/views';
import type { NavigationService } from '@/shell';
import { RootApp } from '@/shell/views';
import type { AppServices } from '@/ui/appServices';
import { AppServicesProvider } from '@/ui/appServices';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { RetryableLoads } from '@/ui/retryableLoad';
import type { AdSlots } from './compose/adServices';
import { createShellServices } from './compose/shellServices';
import { createTelemetrySlots } from './compose/telemetryServices';

/** What start-up has made before the root screen is drawn. */
export interface CoreServices {
  readonly config: AppConfig;
  readonly navigationService: NavigationService;
  readonly crashReporter: CrashReporter;
  readonly preferences: PreferencesStore;
  readonly fonts: FontCatalogue;
}

/** Fills every slot of the app services and draws the root screen. */
export function renderRoot(core: CoreServices, adSlots: AdSlots = {}): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  const loads = new RetryableLoads();
  let player: PlayerServices | undefined;
  let playerLoaded: (services: PlayerServices) => void = () => {};
  const playerReady = new Promise<PlayerServices>((resolve) => (playerLoaded = resolve));
  const loadPlayerServices = loads.create(() =>
    import('./compose/playerServices').then(({ createPlayerServices }) => {
      player = createPlayerServices(core);
      playerLoaded(player);
      return player;
    }),
  );
  let bar: NowPlayingBarModule | undefined;
  const loadBar = loads.create(() => import('@/player/views/NowPlayingBar'));
  // The bar comes only with the player services, which an album visit or a resume point loads.
  const whenNowPlayingBar = async (): Promise<NowPlayingBarModule> => {
    const services = await playerReady;
    const { NowPlayingBar } = await loadBar();
    bar ??= { NowPlayingBar, player: services };
    return bar;
  };
  // Stand-in builds expose the player harness to browser tests from the start.
  if (import.meta.env.VITE_STANDINS === '1') void loadPlayerServices();
  const shell = createShellServices(core);
  const services: AppServices = {
    ...core,
    ...shell,
    ...createTelemetrySlots(core, shell),
    ...adSlots,
    loads,
    screens: { dashboard: DashboardScreen, about: AboutScreen, audioPlayer: LazyAlbumScreen },
    useSearchSlots: useActivitySearch,
    loadPlayerServices,
    loadedPlayerServices: () => player,
    loadAlbumScreen: loads.create(() => import('@/player/views/AlbumScreen')),
    nowPlayingBar: core.config.showNowPlayingBar === false ? undefined : LazyNowPlayingBar,
    whenNowPlayingBar,
    loadedNowPlayingBar: () => bar,
    // The first navigator observer: a popped route makes every album screen re-check who owns
    // playback (before the first album there is nothing to re-check).
    onRoutePopped: () => player?.playbackOwnerTracker.routePopped(),
    offlineAudioUsage: () => import('./compose/offlineAudio').then(({ offlineAudioUsage }) => offlineAudioUsage()),
  };
  // A stored resume point is offered in the now-playing bar: the player is loaded for it once
  // the first screen is up, so the first screen itself loads none of the player's code.
  setTimeout(() => {
    void core.preferences.get(RESUME_KEY).then((stored) => (stored === null ? undefined : loadPlayerServices()), ignoreFailure('Resume'));
  }, 0);
  createRoot(element).render(
    <StrictMode>
      <ErrorBoundary onError={(error) => core.crashReporter.captureException(error)} fallback={() => <AppFailed />}>
        <AppServicesProvider value={services}>
          <RootApp />
        </AppServicesProvider>
      </ErrorBoundary>
    </StrictMode>,
  );
  storePackagedAudioLater(core.config);
}

/**
 * Once a service worker can serve them, and after the first screen, the packaged tracks are
 * kept on the device: from then on every packaged album plays without a network.
 */
function storePackagedAudioLater(config: AppConfig): void {
  void whenServiceWorkerControls().then((controlled) => {
    if (!controlled) return;
    whenIdle(() => void import('./compose/offlineAudio').then(({ storePackagedAudio }) => storePackagedAudio(config)).catch(ignoreFailure('Packaged audio not stored offline')));
  });
}

function AppFailed() {
  return (
    <div role="alert" style={{ padding: 40, textAlign: 'center', fontFamily: 'sans-serif' }}>
      <p>Something went wrong.</p>
      <button type="button" onClick={() => window.location.reload()}>Restart</button>
    </div>
  );
}
