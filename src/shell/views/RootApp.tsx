/*
 * Sets up everything around the pages: one root navigation, the document's title, language and
 * direction, the fonts, and the theme. It then draws either the live navigator or a single page
 * drawing. The root is shared with the views below through RootNavigationProvider, and an effect
 * ties its navigator and history to the mounted lifetime of this component.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useMemo, useState } from 'react';
import '@/ui/appGlobal.css';
import { DirectionProvider, ScreenTheme } from '@/ui/ScreenTheme';
import { useAppServices } from '@/ui/appServices';
import type { ClickedNotification } from '../deepLinks';
import { fontFacesOf } from '../fontFaces';
import { createRootNavigation } from '../rootNavigation';
import { supportedLocaleOf } from '../supportedLocales';
import { AppUpdateBar } from './AppUpdateBar';
import { LinkNoticeBar } from './LinkNoticeBar';
import { NavigatorView, PageDrawing } from './NavigatorView';
import { RootNavigationProvider } from './PageContext';
import { ignoreFailure } from '@/platform/log/ignoreFailure';

declare global {
  interface Window {
    /** Stand-in builds: lets browser tests play a tapped push notification. */
    __deepLink?: (notification: ClickedNotification) => Promise<void>;
  }
}

/**
 * The root screen: title, theme, locale direction, and the navigator with its observers. Given
 * `pageDrawing`, the build's drawing of that page alone, as it shows on top of the start screen.
 */
export function RootApp({ pageDrawing }: { readonly pageDrawing?: string } = {}) {
  const services = useAppServices();
  const { config, fonts, navigatorKey } = services;
  // Created in a state initializer, so later renders keep the same navigator and page stack;
  // services that change afterwards are not passed in again.
  const [root] = useState(() =>
    createRootNavigation({
      config,
      navigationService: services.navigationService,
      crashReporter: services.crashReporter,
      history: services.browserHistory,
      backHandlers: services.backHandlers,
      onRoutePopped: services.onRoutePopped,
      prepareScreen: services.prepareScreen,
      session: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
    }),
  );
  // Once, as the root's state is created: the rating prompt, then push set-up; neither is waited for.
  useState(() => {
    // State initializers run during render, so both calls come before the effects below attach the
    // navigator and start the history. The returned value is not read.
    services.startRatingPrompt();
    services.runPushSetup();
    return true;
  });
  const locale = useMemo(() => supportedLocaleOf(services.locales.preferredLocales()), [services.locales]);

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  useEffect(() => {
    // Set on the html element so that MUI popups, which are mounted in the body outside this tree,
    // inherit them too.
    const html = document.documentElement;
    html.lang = locale.tag;
    html.dir = locale.direction;
  }, [locale]);

  useEffect(() => {
    // Faces load independently: one that fails goes to its own catch and does not stop the others.
    for (const face of fontFacesOf(config)) void fonts.load(face.family, face.weight, face.style).catch(ignoreFailure(`Font ${face.family} not loaded`));
  }, [config, fonts]);

  useEffect(() => {
    // The navigator is attached before the history starts, so whatever the start sets off can
    // already reach it. The cleanup undoes the two in reverse order.
    navigatorKey.attach(root.navigator);
    root.history.start();
    return () => {
      root.history.dispose();
      navigatorKey.detach(root.navigator);
    };
  }, [root, navigatorKey]);

  useEffect(() => {
    // With any other value, or none, window stays untouched.
    if (import.meta.env.VITE_STANDINS !== '1') return undefined;
    window.__deepLink = services.handleNotificationClick;
    return () => {
      delete window.__deepLink;
    };
  }, [services.handleNotificationClick]);

  return (
    <DirectionProvider value={locale.direction}>
      <ScreenTheme theme={config.theme}>
        <CssBaseline />
        <RootNavigationProvider value={root}>
          {pageDrawing === undefined ? <NavigatorView navigator={root.navigator} /> : <PageDrawing route={pageDrawing} />}
        </RootNavigationProvider>
        <LinkNoticeBar />
        <AppUpdateBar />
      </ScreenTheme>
    </DirectionProvider>
  );
}
