import type { ShellServices } from '@/shell';
import { ignoreFailure } from '@/platform/log/ignoreFailure';
import { createStoreLauncher } from './storeLauncher';
import { RatingPrompt } from '@/telemetry';
import { createUseRatingCheck } from '@/telemetry/views';
import type { CoreServices } from '../renderRoot';

type TelemetrySlots = Pick<ShellServices, 'useRatingCheck' | 'startRatingPrompt' | 'runPushSetup'>;

declare global {
  /** Stand-in builds: the rating prompt, for browser tests to wait on its start-up read. */
  var __ratingPrompt: RatingPrompt | undefined;
}

/** The rating prompt and push set-up, each started once however often the root is created. */
export function createTelemetrySlots(core: CoreServices, shell: Pick<ShellServices, 'urlLauncher' | 'handleNotificationClick'>): TelemetrySlots {
  const prompt = new RatingPrompt({ preferences: core.preferences, store: createStoreLauncher(shell.urlLauncher, core.config) });
  if (import.meta.env.VITE_STANDINS === '1') globalThis.__ratingPrompt = prompt;
  let pushStarted = false;
  return {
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
