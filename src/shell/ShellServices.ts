import type { ComponentType, ReactNode } from 'react';
import type { AboutActivityConfig, ActivityConfig, AudioPlayerActivityConfig, DashboardActivityConfig } from '@/model/config';
import type { BrowserHistory } from '@/platform/history/BrowserHistory';
import type { LocaleSource } from '@/platform/locale/LocaleSource';
import type { AppInstallation } from '@/platform/pwa/AppInstallation';
import type { UrlLauncher } from '@/platform/url/UrlLauncher';
import type { BackHandlerStack } from './BackHandlerStack';
import type { ClickedNotification } from './deepLinks';
import type { ExternalLinks } from './ExternalLinks';
import type { NavigationService } from './NavigationService';
import type { NavigatorRoute } from './Navigator';
import type { NavigatorKey } from './NavigatorKey';
import type { ScrollPosition } from './ScrollPosition';

/** Opens an address in an outside application; rejects when the address cannot be opened. */
export type OpenExternalLink = (address: string) => Promise<void>;

/** The screen each kind of activity is drawn with; the screen areas fill these in. */
export interface PageScreens {
  readonly dashboard: ComponentType<{ readonly activity: DashboardActivityConfig }>;
  readonly audioPlayer: ComponentType<{ readonly activity: AudioPlayerActivityConfig }>;
  readonly about: ComponentType<{ readonly activity: AboutActivityConfig }>;
}

/** What a screen's search adds to its frame. */
export interface SearchSlots {
  /** The search bar is open: the dashboard header collapses to the toolbar. */
  readonly open: boolean;
  /** Laid over the app bar, just below the top inset, 56 high. */
  readonly searchBar: ReactNode;
  /** Shown cross-faded in place of the content while not null. */
  readonly searchResults: ReactNode;
  /** The operation of the app bar's Search action. */
  readonly openSearch: () => void;
}

/** A hook, called once per screen build, that gives the screen its search. */
export type UseSearchSlots = (activity: ActivityConfig) => SearchSlots;

/** What the bottom banner slot of a screen shows. */
export type BannerContent = ComponentType<{ readonly activity: ActivityConfig }>;

/** Something the drawer offers while `shown`, acted on by a tap (getting notified of new music). */
export interface DrawerOffer {
  readonly state: { readonly shown: boolean };
  subscribe(listener: (state: { readonly shown: boolean }) => void): () => void;
  accept(): Promise<void>;
}

/** App-wide services of the shell, provided from the root to every screen. */
export interface ShellServices {
  readonly navigationService: NavigationService;
  /** The app's only navigator, once the root screen has created it. */
  readonly navigatorKey: NavigatorKey;
  /** Dialogs, menus and the search bar claim back here before the page pops. */
  readonly backHandlers: BackHandlerStack;
  readonly browserHistory: BrowserHistory;
  readonly urlLauncher: UrlLauncher;
  readonly openExternalLink: OpenExternalLink;
  /** What a tap on an outside link calls: a refusal becomes a message and one crash report. */
  readonly externalLinks: ExternalLinks;
  /** The browser's offer to install the app, and a new version waiting to take over. */
  readonly installation: AppInstallation;
  /** The web app's offer of push notifications; absent where the app has none or the platform asks itself. */
  readonly pushOffer?: DrawerOffer;
  readonly locales: LocaleSource;
  /** The drawer's scroll offset, kept while the drawer is closed. */
  readonly drawerScroll: ScrollPosition;
  readonly screens: PageScreens;
  /** Gives every screen frame its search bar and results. */
  readonly useSearchSlots: UseSearchSlots;
  /** The bottom slot's content; without it the slot stays empty. */
  readonly bannerContent?: BannerContent;
  /** Drawn above the banner slot of every screen (what plays); without it nothing is. */
  readonly nowPlayingBar?: ComponentType<{ readonly activity: ActivityConfig }>;
  /**
   * Called once per build of every screen frame: runs the rating check after the build and
   * answers the rate dialog when it is open for this screen.
   */
  readonly useRatingCheck: (activity: ActivityConfig) => ReactNode;
  /** Run once when the root screen is created, first the one and then the other. */
  readonly startRatingPrompt: () => void;
  readonly runPushSetup: () => void;
  /**
   * Called by every screen frame once it has committed (drawn by the app, answering taps); the
   * first call tells start-up that the start screen is live.
   */
  readonly onScreenLive: () => void;
  /** The playback-owner tracker's navigator observer: told of every popped route. */
  readonly onRoutePopped?: (route: NavigatorRoute) => void;
  /** Starts fetching the code of the activity's screen as a navigation to it begins. */
  readonly prepareScreen?: (activity: ActivityConfig) => void;
  /** The push client's click handler: a launch address or a deep link to an activity. */
  readonly handleNotificationClick: (notification: ClickedNotification) => Promise<void>;
}

declare module '@/ui/appServices' {
  interface AppServices extends ShellServices {}
}
