// The build's rendering of the start screen: the same tree the browser draws first, as HTML, so the
// page shows the start dashboard before any script has run; the browser then hydrates it.
import { renderToString } from 'react-dom/server';
import { buildAppConfig } from '@current-app';
import type { BrowserHistory } from '@/platform/history/BrowserHistory';
import { NavigationService } from '@/shell';
import { createRightToLeftStyleCache } from '@/ui/rightToLeftStyles';
import type { TextDirection } from '@/shell/supportedLocales';
import { createAppServices, rootTree } from './rootTree';

/** The history of a fresh visit to the app's address: no entry state, no fragment. */
const freshVisit: BrowserHistory = {
  state: null,
  fragment: '',
  push: () => {},
  replace: () => {},
  back: () => {},
  go: () => {},
  onPop: () => () => {},
};

/** The marker the browser checks before hydrating: what the HTML was rendered for. */
export interface PrerenderedFor {
  readonly route: string;
  readonly direction: TextDirection;
}

// A device language of each direction; the drawing depends on the direction alone.
const DRAWN_LOCALE: Readonly<Record<TextDirection, string>> = { ltr: 'en-US', rtl: 'he' };

function drawingServices(direction: TextDirection) {
  const config = buildAppConfig();
  const ignore = () => {};
  const crashReporter = {
    init: async (_options: unknown, appRunner: () => void) => appRunner(),
    setUser: ignore,
    setTag: ignore,
    captureException: ignore,
    addNavigationBreadcrumb: ignore,
  };
  return createAppServices(
    {
      config,
      navigationService: new NavigationService(crashReporter, async () => 0),
      crashReporter,
      preferences: { get: async () => null, set: async () => {}, remove: async () => {} } as never,
      fonts: { families: [], has: () => true, load: async () => {} },
      // The build's rendering never goes live: nothing deferred to the first screen runs here.
      firstScreen: { whenLive: new Promise<void>(() => {}), markLive: () => {} },
    },
    { browserHistory: freshVisit, locales: { preferredLocales: () => [DRAWN_LOCALE[direction]] } },
  );
}

/** The start screen as the app first draws it on a device of that direction. */
export function renderStartScreen(direction: TextDirection = 'ltr'): { html: string; prerenderedFor: PrerenderedFor } {
  const services = drawingServices(direction);
  const html = renderToString(rootTree(services, () => null, direction === 'rtl' ? createRightToLeftStyleCache() : undefined));
  return { html, prerenderedFor: { route: services.config.startRoute, direction } };
}

/**
 * A page the start screen opens, as it first shows on top of it (an album screen with its
 * loading ring, since its code comes later), on a left-to-right device.
 */
export function renderPageDrawing(route: string): string {
  return renderToString(rootTree(drawingServices('ltr'), () => null, undefined, route));
}
