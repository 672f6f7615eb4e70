export { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './AnalyticsListener';
export { createLogEvent } from './logEvent';
