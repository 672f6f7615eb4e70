import type { MobileAnalytics } from '@/platform/analytics/MobileAnalytics';
import type { LogEvent } from '@/shell';

/**
 * The one analytics event operation over the mobile analytics client; where the platform has no
 * client it does nothing and reports success.
 */
export function createLogEvent(client: MobileAnalytics | undefined): LogEvent {
  const available = client?.available ? client : undefined;
  return async (name, parameters) => (available ? available.logEvent(name, parameters) : 0);
}
