import type { MobileAnalytics } from '@/platform/analytics/MobileAnalytics';

let client: MobileAnalytics | undefined;

/** Start-up hands over the mobile analytics client once it exists on this platform. */
export function setAnalyticsClient(next: MobileAnalytics | undefined): void {
  client = next?.available ? next : undefined;
}

/** The one analytics event operation; without a client it does nothing and reports success. */
export async function logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
  if (!client) return 0;
  return client.logEvent(name, parameters);
}

export type LogEvent = typeof logEvent;
