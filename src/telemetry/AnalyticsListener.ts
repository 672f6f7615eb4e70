import type { CloudAnalytics } from '@/platform/cloud/CloudPlatform';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import type { NavigationListener } from '@/shell';
import { ignoreFailure } from '@/platform/log/ignoreFailure';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigation listeners once the cloud platform runs; it records nothing itself. The
 * platform's measurement follows the stored preference, switched only once it has been read.
 */
export class AnalyticsListener implements NavigationListener {
  analyticsEnabled = true;
  readonly ready: Promise<void>;

  constructor(readonly analytics: CloudAnalytics, preferences: PreferencesStore) {
    this.ready = preferences.get(ANALYTICS_ENABLED_KEY).then(
      (value) => {
        // Only a stored boolean counts; anything else leaves the default.
        if (value === 'true' || value === 'false') this.analyticsEnabled = value === 'true';
      },
      ignoreFailure('Analytics preference not read'),
    ).then(() => analytics.setCollectionEnabled(this.analyticsEnabled)).catch(ignoreFailure('Analytics collection not switched'));
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
