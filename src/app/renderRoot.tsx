import type { EmotionCache } from '@emotion/cache';
import { useLayoutEffect } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { ignoreFailure } from '@/platform/log/ignoreFailure';
import { activityByRoute } from '@/model/config';
import { whenIdle } from '@/platform/idle/whenIdle';
import { WebPageBuild } from '@/platform/pwa/WebPageBuild';
import { whenServiceWorkerControls } from '@/platform/pwa/registerServiceWorker';
import { RESUME_KEY } from '@/player/resumePoint';
import { navigateTo } from '@/shell/navigateTo';
import type { TextDirection } from '@/shell/supportedLocales';
import { supportedLocaleOf } from '@/shell/supportedLocales';
import type { AppServices } from '@/ui/appServices';
import type { AdSlots } from './compose/adServices';
import { preloadPlayer } from './playerPreload';
import { StaleBuildReload } from './staleBuildReload';
import type { CoreServices } from './rootTree';
import { createAppServices, rootTree } from './rootTree';

export type { CoreServices } from './rootTree';

/**
 * Whether the start screen the build drew into the page is what the first draw here gives, so
 * it can be hydrated in place: the same start route, and a left-to-right locale like the build's.
 */
function drawnAtBuild(element: HTMLElement, services: AppServices, direction: TextDirection): boolean {
  return element.dataset.prerenderedRoute === services.config.startRoute && element.dataset.prerenderedDir === direction;
}

/** Fills every slot of the app services and draws the root screen (hydrating the build's drawing of it). */
export function renderRoot(core: CoreServices, adSlots: AdSlots = {}): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  const staleBuild = new StaleBuildReload(new WebPageBuild());
  const services = createAppServices({ ...core, staleBuild }, {}, adSlots);
  reopenAfterReload(services, staleBuild.takeRouteToReopen(), core.firstScreen.whenLive);
  // A stored resume point is offered in the now-playing bar: the player is loaded for it once
  // the first screen is live, so the first screen itself loads none of the player's code.
  // Stand-in builds also expose the player harness to browser tests, once the page is idle.
  void preloadPlayer({
    whenLive: core.firstScreen.whenLive,
    readResumePoint: () => core.preferences.get(RESUME_KEY),
    loadPlayer: services.loadPlayerServices,
    whenIdle,
    forHarness: import.meta.env.VITE_STANDINS === '1',
  });
  const direction = supportedLocaleOf(services.locales.preferredLocales()).direction;
  const draw = (styleCache?: EmotionCache) => {
    const tree = rootTree(services, () => <AppFailed onShown={core.firstScreen.markLive} />, styleCache);
    if (drawnAtBuild(element, services, direction)) {
      hydrateRoot(element, tree, {
        // React draws a differing part afresh; the difference itself is a fault worth a report.
        onRecoverableError: (error) => core.crashReporter.captureException(error),
      });
    } else {
      element.replaceChildren();
      createRoot(element).render(tree);
    }
  };
  // Only a right-to-left page loads the style mirroring; the build's drawing stays on screen meanwhile.
  if (direction === 'rtl') {
    void import('@/ui/rightToLeftStyles').then(
      ({ createRightToLeftStyleCache }) => draw(createRightToLeftStyleCache()),
      (error: unknown) => {
        core.crashReporter.captureException(error);
        draw();
      },
    );
  } else {
    draw();
  }
  storePackagedAudioLater(core);
}

/** After a reload into a new release, the screen that was being opened is opened again. */
function reopenAfterReload(services: AppServices, route: string | undefined, whenLive: Promise<void>): void {
  if (route === undefined) return;
  const activity = activityByRoute(services.config.activities, route);
  if (!activity) return;
  // Idle: the navigator is attached by the root's effects, which run after the first frame commits.
  void whenLive.then(() =>
    whenIdle(() => {
      const navigator = services.navigatorKey.current;
      if (navigator && navigator.depth === 0) void navigateTo(services.navigationService, activity, navigator).catch(ignoreFailure('Reopen after reload'));
    }),
  );
}

/**
 * Once a service worker can serve them, and after the first screen, the packaged tracks are
 * kept on the device: from then on every packaged album plays without a network.
 */
function storePackagedAudioLater({ config, firstScreen }: CoreServices): void {
  void Promise.all([whenServiceWorkerControls(), firstScreen.whenLive]).then(([controlled]) => {
    if (!controlled) return;
    whenIdle(() => void import('./compose/offlineAudio').then(({ storePackagedAudio }) => storePackagedAudio(config)).catch(ignoreFailure('Packaged audio not stored offline')));
  });
}

/** The root's last resort; being what the app shows, it lets the deferred crash reporting come. */
function AppFailed({ onShown }: { readonly onShown: () => void }) {
  useLayoutEffect(() => onShown(), [onShown]);
  return (
    <div role="alert" style={{ padding: 40, textAlign: 'center', fontFamily: 'sans-serif' }}>
      <p dir="auto">Something went wrong.</p>
      <button type="button" onClick={() => window.location.reload()}>Restart</button>
    </div>
  );
}
