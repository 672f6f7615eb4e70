/*
 * Starts the AdMob SDK in a race against a timer, so a caller waiting for it goes on within the
 * limit whether the SDK answers, rejects or stays silent.
 */
import type { AdMobSdk } from '@/platform/ads/AdMobSdk';

export const ADMOB_INIT_LIMIT_MS = 3000;

/** Initialises AdMob within 3 seconds and logs its adapters; yields true in every case. */
export async function initialiseAdMob(sdk: AdMobSdk, consoleLine: (line: string) => void, limitMs = ADMOB_INIT_LIMIT_MS): Promise<true> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => { timer = setTimeout(() => resolve('timeout'), limitMs); });
  try {
    const status = await Promise.race([sdk.initialize(), timeout]);
    if (status === 'timeout') {
      consoleLine(':::Admob initialize timeout:::');
    } else {
      for (const adapter of status) {
        consoleLine(':::Admob adapters:::');
        consoleLine(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    consoleLine(':::Admob initialize timeout:::');
  } finally {
    // An early answer would otherwise leave the timer pending for the rest of the limit.
    clearTimeout(timer);
  }
  return true;
}
