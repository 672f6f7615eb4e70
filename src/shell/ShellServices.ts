import type { OpenExternalLink } from '@/about/openExternalLink';
import type { ActivityConfig } from '@/app/config';
import type { BrowserHistory } from '@/platform/history/BrowserHistory';
import type { LocaleSource } from '@/platform/locale/LocaleSource';
import type { UrlLauncher } from '@/platform/url/UrlLauncher';
import type { BackHandlerStack } from './BackHandlerStack';
import type { ClickedNotification } from './deepLinks';
import type { NavigatorRoute } from './Navigator';
import type { NavigatorKey } from './NavigatorKey';
import type { ScrollPosition } from './ScrollPosition';

/** App-wide services of the shell, provided from the root to every screen. */
export interface ShellServices {
  /** The app's only navigator, once the root screen has created it. */
  readonly navigatorKey: NavigatorKey;
  /** Dialogs, menus and the search bar claim back here before the page pops. */
  readonly backHandlers: BackHandlerStack;
  readonly browserHistory: BrowserHistory;
  readonly urlLauncher: UrlLauncher;
  readonly openExternalLink: OpenExternalLink;
  readonly locales: LocaleSource;
  /** The drawer's scroll offset, kept while the drawer is closed. */
  readonly drawerScroll: ScrollPosition;
  /** Run after every build of an activity screen; the rating prompt replaces the no-op. */
  readonly checkRating: (activity: ActivityConfig) => void;
  /** The playback-owner tracker's navigator observer: told of every popped route. */
  readonly onRoutePopped?: (route: NavigatorRoute) => void;
  /** The push client's click handler: a launch address or a deep link to an activity. */
  readonly handleNotificationClick: (notification: ClickedNotification) => Promise<void>;
}
