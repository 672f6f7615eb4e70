import type { CaptureHint, CrashEvent, CrashReportingOptions } from '@/platform/crash/CrashReporter';
import type { AppConfig } from '@/model/config';

export const ERROR_SAMPLE_RATE = 0.1;

export function releaseOf(config: Pick<AppConfig, 'applicationId' | 'versionName' | 'versionCode' | 'builderVersion'>): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint names the screen the event came from; structured hints leave the event as it is. */
export function tagActivityHint(event: CrashEvent, hint: CaptureHint | undefined): CrashEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}

export function crashReportingOptions(config: AppConfig): CrashReportingOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseOf(config),
    sampleRate: ERROR_SAMPLE_RATE,
    beforeSend: tagActivityHint,
  };
}

/** The scope every later event carries, in the order it is set. */
export function crashScopeTags(config: AppConfig): [string, string][] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.applicationId],
    ['appVersion', config.versionName],
    ['versionCode', String(config.versionCode)],
  ];
}
