import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { AboutScreen } from '@/about/views';
import { DashboardScreen } from '@/dashboard/views';
import type { AppConfig } from '@/model/config';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { FontCatalogue } from '@/platform/fonts/fontCatalogue';
import type { FirstScreenSignal } from '@/platform/idle/FirstScreenLive';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import type { PlayerServices } from '@/player';
import type { NowPlayingBarModule } from '@/player/PlayerServices';
import { LazyAlbumScreen, LazyNowPlayingBar } from '@/player/views';
import { useActivitySearch } from '@/search/views';
import type { NavigationService, ShellServices } from '@/shell';
import { RootApp } from '@/shell/views';
import type { AppServices } from '@/ui/appServices';
import { AppServicesProvider } from '@/ui/appServices';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { RetryableLoads } from '@/ui/retryableLoad';
import type { AdSlots } from './compose/adServices';
import { createSearchServices } from './compose/searchServices';
import { createShellServices } from './compose/shellServices';
import { createTelemetrySlots } from './compose/telemetryServices';
import type { StaleBuildReload } from './staleBuildReload';

type AlbumScreenModule = ReturnType<AppServices['loadedAlbumScreen']> & object;

/** What start-up has made before the root screen is drawn. */
export interface CoreServices {
  readonly config: AppConfig;
  readonly navigationService: NavigationService;
  readonly crashReporter: CrashReporter;
  readonly preferences: PreferencesStore;
  readonly fonts: FontCatalogue;
  /** Told by the first screen frame that commits; what is no part of the first screen waits on it. */
  readonly firstScreen: FirstScreenSignal;
  /** In the browser: reloads a page whose code a release has replaced. */
  readonly staleBuild?: StaleBuildReload;
}

/** The platform side of the shell; the build's own rendering of the start screen replaces the browser's. */
export type ShellPlatform = Partial<Pick<ShellServices, 'browserHistory' | 'locales'>>;

/** Fills every slot of the app services. */
export function createAppServices(core: CoreServices, platform: ShellPlatform = {}, adSlots: AdSlots = {}): AppServices {
  const shell = { ...createShellServices(core), ...platform };
  // The page that failed is opened again after a reload; the start page is there anyway.
  const loads = new RetryableLoads(() => {
    const navigator = shell.navigatorKey.current;
    void core.staleBuild?.codeLoadFailed(navigator && navigator.depth > 0 ? navigator.top?.name : undefined);
  });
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
  let albumScreen: AlbumScreenModule | undefined;
  const loadAlbumScreen = loads.create(() => import('@/player/views/AlbumScreen').then((module) => (albumScreen = module)));
  let bar: NowPlayingBarModule | undefined;
  const loadBar = loads.create(() => import('@/player/views/NowPlayingBar'));
  // The bar comes only with the player services, which an album visit or a resume point loads.
  const whenNowPlayingBar = async (): Promise<NowPlayingBarModule> => {
    const services = await playerReady;
    const { NowPlayingBar } = await loadBar();
    bar ??= { NowPlayingBar, player: services };
    return bar;
  };
  return {
    ...core,
    ...shell,
    ...createTelemetrySlots(core, shell),
    ...adSlots,
    loads,
    screens: { dashboard: DashboardScreen, about: AboutScreen, audioPlayer: LazyAlbumScreen },
    useSearchSlots: useActivitySearch,
    ...createSearchServices(),
    loadPlayerServices,
    loadedPlayerServices: () => player,
    loadAlbumScreen,
    loadedAlbumScreen: () => albumScreen,
    nowPlayingBar: core.config.showNowPlayingBar === false ? undefined : LazyNowPlayingBar,
    whenNowPlayingBar,
    loadedNowPlayingBar: () => bar,
    // The first navigator observer: a popped route makes every album screen re-check who owns
    // playback (before the first album there is nothing to re-check).
    onRoutePopped: () => player?.playbackOwnerTracker.routePopped(),
    // A tap on an album fetches its screen's code at once, while the navigation and the album's
    // frame are still being drawn. Plain imports: a failure here is forgotten (the browser fetches
    // a failed module again), and the screen's own load, which shares the fetch in flight, is
    // what reports it, once its page is pushed (so a reload after a release reopens that page).
    prepareScreen: (activity) => {
      if (activity.kind !== 'audioPlayer') return;
      if (!player) void import('./compose/playerServices').catch(() => undefined);
      void import('@/player/views/AlbumScreen').catch(() => undefined);
    },
    offlineAudioUsage: () => import('./compose/offlineAudio').then(({ offlineAudioUsage }) => offlineAudioUsage()),
    removeDownloads: () => import('./compose/offlineAudio').then(({ removeDownloads }) => removeDownloads()),
  };
}

/**
 * The whole app below the page's root element, the same in the browser and in the build; the
 * build also draws single pages with it (`pageDrawing`, see RootApp).
 */
export function rootTree(services: AppServices, fallback: () => ReactNode, styleCache?: EmotionCache, pageDrawing?: string): ReactNode {
  const app = (
    <ErrorBoundary onError={(error) => services.crashReporter.captureException(error)} fallback={fallback}>
      <AppServicesProvider value={services}>
        <RootApp pageDrawing={pageDrawing} />
      </AppServicesProvider>
    </ErrorBoundary>
  );
  // Without a cache of its own, a page keeps the style engine's default (left-to-right) one.
  return <StrictMode>{styleCache ? <CacheProvider value={styleCache}>{app}</CacheProvider> : app}</StrictMode>;
}
