/*
 * Builds the browser-side services the shell runs on, leaving the screens and the rating and push
 * slots for the caller to add. One navigator key, one URL launcher and one external-link opener
 * are made first and shared, so the returned fields and the notification click handler act on the
 * same instances. A click on a notification flows through that handler, which gets the configured
 * activities, the launcher and two callbacks that look at the navigator key.
 */
import { createOpenExternalLink } from '@/about';
import { WebBrowserHistory } from '@/platform/history/WebBrowserHistory';
import { WebLocaleSource } from '@/platform/locale/WebLocaleSource';
import { pageAppInstallation } from '@/platform/pwa/WebAppInstallation';
import { WebUrlLauncher } from '@/platform/url/WebUrlLauncher';
import { BackHandlerStack } from '@/shell/BackHandlerStack';
import { ExternalLinks } from '@/shell/ExternalLinks';
import { handleNotificationClick } from '@/shell/deepLinks';
import { navigateTo } from '@/shell/navigateTo';
import { NavigatorKey } from '@/shell/NavigatorKey';
import { ScrollPosition } from '@/shell/ScrollPosition';
import type { ShellServices } from '@/shell';
import type { CoreServices } from '../renderRoot';

/** Picks the web implementations of the shell's platform services; the screens come from the caller. */
export function createShellServices(core: CoreServices): Omit<ShellServices, 'screens' | 'useSearchSlots' | 'onRoutePopped' | 'useRatingCheck' | 'startRatingPrompt' | 'runPushSetup'> {
  const navigatorKey = new NavigatorKey();
  const urlLauncher = new WebUrlLauncher();
  const openExternalLink = createOpenExternalLink(urlLauncher);
  return {
    navigationService: core.navigationService,
    navigatorKey,
    backHandlers: new BackHandlerStack(),
    browserHistory: new WebBrowserHistory(),
    urlLauncher,
    openExternalLink,
    externalLinks: new ExternalLinks(openExternalLink, (error) => core.crashReporter.captureException(error)),
    locales: new WebLocaleSource(),
    installation: pageAppInstallation(),
    drawerScroll: new ScrollPosition(),
    onScreenLive: core.firstScreen.markLive,
    handleNotificationClick: (notification) =>
      handleNotificationClick(notification, {
        activities: core.config.activities,
        launcher: urlLauncher,
        // Asked when a click is handled, not when the services are built, so the answer follows
        // whatever navigator the key holds by then.
        hasScreen: () => navigatorKey.current !== undefined,
        navigate: async (activity) => {
          // One read serves both the check and the call; with no navigator the activity is dropped
          // and the promise still resolves.
          const navigator = navigatorKey.current;
          if (navigator) await navigateTo(core.navigationService, activity, navigator);
        },
      }),
  };
}
