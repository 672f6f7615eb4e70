import type { MobileAnalytics, RunningPlatform } from './MobileAnalytics';

/**
 * Where the platform has no mobile analytics client: inside a native wrap, since the vendor's
 * SDK has no maintained Capacitor or Cordova plugin. Start-up skips its settings and every event
 * is a no-op that reports success.
 */
export class UnavailableMobileAnalytics implements MobileAnalytics {
  readonly available = false;

  constructor(readonly platform: RunningPlatform) {}

  build(): Promise<void> { return Promise.resolve(); }
  setReportLocation(): Promise<void> { return Promise.resolve(); }
  setIncludeBackgroundSessionsInMetrics(): Promise<void> { return Promise.resolve(); }
  setDataSaleOptOut(): Promise<void> { return Promise.resolve(); }
  setUserId(): Promise<void> { return Promise.resolve(); }
  setVersionName(): Promise<void> { return Promise.resolve(); }
  logEvent(): Promise<number> { return Promise.resolve(0); }
}
