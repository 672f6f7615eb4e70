import { Capacitor } from '@capacitor/core';
import type { StoreLauncher } from '@/platform/store/StoreLauncher';
import { WebStoreLauncher } from '@/platform/store/WebStoreLauncher';
import type { UrlLauncher } from '@/platform/url/UrlLauncher';

/**
 * The store app inside a native wrap, the browser listing on the web. The native side loads on
 * the first RATE, a day after the first start at the earliest.
 */
export function createStoreLauncher(urls: UrlLauncher): StoreLauncher {
  const web = new WebStoreLauncher(urls);
  if (!Capacitor.isNativePlatform()) return web;
  return {
    launchStore: (appId) => import('@/platform/store/CapacitorStoreLauncher').then(
      ({ CapacitorStoreLauncher }) => new CapacitorStoreLauncher(web).launchStore(appId),
      () => web.launchStore(appId),
    ),
  };
}
