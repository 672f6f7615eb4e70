import type { AppConfig } from '@/model/config';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import type { UsageReporter } from '@/telemetry';
import { InterstitialScheduler } from './InterstitialScheduler';

export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

export interface AdSetupDeps {
  readonly usageReporter: Pick<UsageReporter, 'start'>;
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
  readonly debugPrint: (message: string) => void;
}

export interface AdSetupResult {
  readonly scheduler: InterstitialScheduler;
}

/** The one-time ad set-up that start-up waits for; it never fails towards its caller. */
export async function adSetup(config: AppConfig, deps: AdSetupDeps): Promise<AdSetupResult> {
  const scheduler = new InterstitialScheduler();
  try {
    // The first ping goes out now, whatever the ad networks do next.
    deps.usageReporter.start(config.pingSettings, scheduler);
  } catch (error) {
    deps.crashReporter.captureException(error, { [ADS_INIT_HINT_KEY]: String(error) });
    deps.debugPrint(String(error));
  }
  return { scheduler };
}
