import type { ShellServices } from '@/shell';
import { ignoreFailure } from '@/platform/log/ignoreFailure';
import { createStoreLauncher } from './storeLauncher';
import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '@/model/config';
import { serviceWorkerRegistration } from '@/platform/pwa/registerServiceWorker';
import { browserPushSubscriberEnv, WebPushSubscriber } from '@/platform/push/WebPushSubscriber';
import { PushOffer, RatingPrompt } from '@/telemetry';
import { createUseRatingCheck } from '@/telemetry/views';
import type { CoreServices } from '../renderRoot';

type TelemetrySlots = Pick<ShellServices, 'useRatingCheck' | 'startRatingPrompt' | 'runPushSetup' | 'pushOffer'>;

declare global {
  /** Stand-in builds: the rating prompt, for browser tests to wait on its start-up read. */
  var __ratingPrompt: RatingPrompt | undefined;
}

/** The rating prompt and push set-up, each started once however often the root is created. */
export function createTelemetrySlots(core: CoreServices, shell: Pick<ShellServices, 'urlLauncher' | 'handleNotificationClick'>): TelemetrySlots {
  const prompt = new RatingPrompt({ preferences: core.preferences, store: createStoreLauncher(shell.urlLauncher, core.config) });
  if (import.meta.env.VITE_STANDINS === '1') globalThis.__ratingPrompt = prompt;
  let pushStarted = false;
  const pushOffer = webPushOffer(core.config);
  if (pushOffer) void core.firstScreen.whenLive.then(() => pushOffer.start());
  return {
    pushOffer,
    useRatingCheck: createUseRatingCheck(prompt),
    startRatingPrompt: () => prompt.start(core.config.rating),
    runPushSetup: () => {
      if (pushStarted) return;
      pushStarted = true;
      // Push is no part of the first screen: its client loads once that screen is live.
      void core.firstScreen.whenLive
        .then(() => import('./pushServices'))
        .then(({ runPushSetup }) => runPushSetup(core.config, shell.handleNotificationClick))
        .catch(ignoreFailure('Push set-up not loaded'));
    },
  };
}

/**
 * The web app's push offer: only in a browser (a phone app asks through its push plugin at start),
 * only for an app with web push. Stand-in builds send subscriptions to the reporting stand-in.
 */
function webPushOffer(config: AppConfig): PushOffer | undefined {
  if (typeof window === 'undefined' || Capacitor.isNativePlatform() || !config.webPush) return undefined;
  const standIn = import.meta.env.VITE_REPORTING_ORIGIN;
  const url = new URL(config.webPush.subscriptionUrl);
  const subscriptionUrl = standIn ? new URL(`${url.pathname}${url.search}`, standIn).href : url.href;
  return new PushOffer({ subscriber: new WebPushSubscriber(browserPushSubscriberEnv(serviceWorkerRegistration)), settings: { ...config.webPush, subscriptionUrl } });
}
