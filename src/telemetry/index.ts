export { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './AnalyticsListener';
export { createLogEvent } from './logEvent';
export type { PingReplyTarget, UsageReporterDeps } from './UsageReporter';
export { PING_INTERVAL_MS, UsageReporter } from './UsageReporter';
export { pushSetup } from './pushSetup';
export type { OpenRateDialog, RatingPromptDeps, RatingPromptState, RatingScreen } from './RatingPrompt';
export { DEFAULT_RATING_MESSAGE, RatingPrompt } from './RatingPrompt';
export type { RatingEvent } from './ratingConditions';
export { DAY_MS, DO_NOT_OPEN_AGAIN_KEY, LAUNCHES_KEY, MINIMUM_DATE_KEY } from './ratingConditions';
