/*
 * Keeps analytics calls in memory for tests to inspect: settings become text lines in calls, in
 * call order, while logged events go to a separate list, so the order between the two is not kept.
 */
import type { MobileAnalytics, RecordedEvent, RunningPlatform } from './MobileAnalytics';

export class FakeMobileAnalytics implements MobileAnalytics {
  readonly calls: string[] = [];
  readonly events: RecordedEvent[] = [];

  constructor(readonly available = true, readonly platform: RunningPlatform = 'android') {}

  private record(call: string): Promise<void> {
    // Recorded before the promise is returned, so a test can check it without awaiting.
    this.calls.push(call);
    return Promise.resolve();
  }

  build(apiKey: string): Promise<void> { return this.record(`build ${apiKey}`); }
  setReportLocation(v: boolean): Promise<void> { return this.record(`reportLocation ${v}`); }
  setIncludeBackgroundSessionsInMetrics(v: boolean): Promise<void> { return this.record(`includeBackgroundSessionsInMetrics ${v}`); }
  setDataSaleOptOut(v: boolean): Promise<void> { return this.record(`dataSaleOptOut ${v}`); }
  setUserId(id: string): Promise<void> { return this.record(`userId ${id}`); }
  setVersionName(v: string): Promise<void> { return this.record(`versionName ${v}`); }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    // Keeps the caller's own parameters object, so later changes to it show up here.
    this.events.push({ name, parameters });
    return Promise.resolve(0);
  }
}
