import type { MobileAnalytics, RecordedEvent, RunningPlatform } from './MobileAnalytics';

declare global {
  interface Window {
    /** Events recorded in this page, for development and the browser tests. */
    __analyticsEvents?: RecordedEvent[];
    __analyticsSettings?: string[];
  }
}

/**
 * The web stand-in of the mobile analytics SDK: it keeps the settings and events of the run in
 * the page (window.__analyticsEvents) and announces each event with an "app-analytics" DOM event.
 * A native build binds this interface to the vendor's plugin instead.
 */
export class WebMobileAnalytics implements MobileAnalytics {
  readonly available = true;
  readonly platform: RunningPlatform = 'web';

  private settings(line: string): Promise<void> {
    (window.__analyticsSettings ??= []).push(line);
    return Promise.resolve();
  }

  build(apiKey: string): Promise<void> {
    return this.settings(`build ${apiKey.length}-character key`);
  }

  setReportLocation(report: boolean): Promise<void> {
    return this.settings(`reportLocation ${report}`);
  }

  setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void> {
    return this.settings(`includeBackgroundSessionsInMetrics ${include}`);
  }

  setDataSaleOptOut(optOut: boolean): Promise<void> {
    return this.settings(`dataSaleOptOut ${optOut}`);
  }

  setUserId(id: string): Promise<void> {
    return this.settings(`userId ${id}`);
  }

  setVersionName(version: string): Promise<void> {
    return this.settings(`versionName ${version}`);
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    const event: RecordedEvent = Object.freeze({ name, parameters: Object.freeze({ ...parameters }) });
    (window.__analyticsEvents ??= []).push(event);
    window.dispatchEvent(new CustomEvent('app-analytics', { detail: event }));
    return Promise.resolve(0);
  }
}
