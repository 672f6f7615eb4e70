import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '@/model/config';
import { appHost } from '@/platform/host/AppHost';
import { HostStoreLauncher } from '@/platform/store/HostStoreLauncher';
import type { StoreLauncher } from '@/platform/store/StoreLauncher';
import { appStoreListingUrl } from '@/platform/store/StoreLauncher';
import { WebStoreLauncher } from '@/platform/store/WebStoreLauncher';
import type { UrlLauncher } from '@/platform/url/UrlLauncher';

/**
 * Inside a native wrap the host opens the store: Play by the package the rating settings name,
 * the App Store by the iOS app's own id. Where the host cannot, Android tries the Play app's
 * scheme and then the browser, iOS the browser. On the web the listing opens in a browser tab.
 */
export function createStoreLauncher(urls: UrlLauncher, config: Pick<AppConfig, 'native'>): StoreLauncher {
  const web = new WebStoreLauncher(urls);
  if (!Capacitor.isNativePlatform()) return web;
  if (Capacitor.getPlatform() === 'ios') {
    const host = new HostStoreLauncher(appHost(), new WebStoreLauncher(urls, appStoreListingUrl));
    return { launchStore: () => host.launchStore(config.native.appStoreId) };
  }
  // The Play app's scheme loads on the first RATE that the host could not answer.
  const android: StoreLauncher = {
    launchStore: (appId) => import('@/platform/store/CapacitorStoreLauncher').then(
      ({ CapacitorStoreLauncher }) => new CapacitorStoreLauncher(web).launchStore(appId),
      () => web.launchStore(appId),
    ),
  };
  return new HostStoreLauncher(appHost(), android);
}
