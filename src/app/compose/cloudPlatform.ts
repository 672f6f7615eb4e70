import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '@/model/config';
import type { MobileAnalytics } from '@/platform/analytics/MobileAnalytics';
import { UnavailableMobileAnalytics } from '@/platform/analytics/UnavailableMobileAnalytics';
import { WebMobileAnalytics } from '@/platform/analytics/WebMobileAnalytics';
import { CapacitorCloudPlatform } from '@/platform/cloud/CapacitorCloudPlatform';
import type { CloudPlatform } from '@/platform/cloud/CloudPlatform';
import { FirebaseCloudPlatform } from '@/platform/cloud/FirebaseCloudPlatform';

/**
 * The cloud platform of the running platform: inside a native wrap its native SDK through the
 * analytics plugin (the native projects carry the default app's options as files), on the web
 * the JS SDK with the configured web options. Stand-in builds never start the measurement,
 * whose script would come from the vendor's host.
 */
export function createCloudPlatform(config: () => AppConfig | undefined, ready: () => Promise<void>): CloudPlatform {
  if (Capacitor.isNativePlatform()) return new CapacitorCloudPlatform(undefined, ready);
  return new FirebaseCloudPlatform({ options: () => config()?.cloudPlatform.web, ready, collect: import.meta.env.VITE_STANDINS !== '1' });
}

/** The mobile analytics client: the page's own recorder on the web, none inside a native wrap. */
export function createMobileAnalytics(): MobileAnalytics {
  if (!Capacitor.isNativePlatform()) return new WebMobileAnalytics();
  return new UnavailableMobileAnalytics(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
}
