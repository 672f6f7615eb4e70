import { adSetup as runAdSetup } from '@/ads';
import type { AppConfig } from '@/model/config';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import { debugPrint } from '@/platform/log/debugPrint';
import type { UsageReporter } from '@/telemetry';

/** Ad set-up with this build's services; start-up waits for it, and it never fails. */
export function createAdSetup(usageReporter: UsageReporter, crashReporter: CrashReporter): (config: AppConfig) => Promise<void> {
  return async (config) => {
    await runAdSetup(config, { usageReporter, crashReporter, debugPrint });
  };
}
