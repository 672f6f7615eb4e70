import type { ActivityConfig, AppConfig } from '@/model/config';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { BrowserHistory } from '@/platform/history/BrowserHistory';
import type { BackHandlerStack } from './BackHandlerStack';
import { HistoryBinding } from './HistoryBinding';
import type { NavigatorObserver, NavigatorRoute } from './Navigator';
import { Navigator } from './Navigator';
import type { NavigationService } from './NavigationService';
import { RouteTracker } from './RouteTracker';
import { navigateTo } from './navigateTo';

export interface RootNavigationDeps {
  readonly config: AppConfig;
  readonly navigationService: Pick<NavigationService, 'navigate'>;
  readonly crashReporter: Pick<CrashReporter, 'addNavigationBreadcrumb'>;
  readonly history: BrowserHistory;
  readonly backHandlers: BackHandlerStack;
  /** Tells the playback-owner tracker that a route was popped. */
  readonly onRoutePopped?: (route: NavigatorRoute) => void;
  /**
   * Told as a navigation begins, before the navigation's listeners are asked: the screen's code
   * is fetched meanwhile, instead of when its page is first drawn.
   */
  readonly prepareScreen?: (activity: ActivityConfig) => void;
  /** Tells this load's history entries from those of an earlier one. */
  readonly session: string;
  /** When the history guard follows the back handlers; the next task unless a test says otherwise. */
  readonly schedule?: (task: () => void) => void;
}

export interface RootNavigation {
  readonly navigator: Navigator;
  readonly routeTracker: RouteTracker;
  readonly history: HistoryBinding;
  navigate(activity: ActivityConfig): Promise<void>;
}

function breadcrumbObserver(crashReporter: RootNavigationDeps['crashReporter']): NavigatorObserver {
  return {
    didPush: (route, previous) => {
      if (route.name !== undefined) crashReporter.addNavigationBreadcrumb(previous?.name, route.name);
    },
    didPop: (route, previous) => {
      if (previous?.name !== undefined) crashReporter.addNavigationBreadcrumb(route.name, previous.name);
    },
  };
}

/** The navigator of the root screen, its observers in their order, and its binding to history. */
export function createRootNavigation(deps: RootNavigationDeps): RootNavigation {
  const routeTracker = new RouteTracker(deps.navigationService, deps.config.activities);
  const observers: NavigatorObserver[] = [
    { didPop: (route) => deps.onRoutePopped?.(route) },
    breadcrumbObserver(deps.crashReporter),
    routeTracker,
  ];
  const navigator = new Navigator(deps.config.startRoute, observers);
  const history = new HistoryBinding(deps.history, navigator, deps.backHandlers, deps.session, deps.schedule);
  return {
    navigator,
    routeTracker,
    history,
    navigate: (activity) => {
      deps.prepareScreen?.(activity);
      return navigateTo(deps.navigationService, activity, navigator);
    },
  };
}
