import { Capacitor } from '@capacitor/core';
import { CapacitorStoreLauncher } from '@/platform/store/CapacitorStoreLauncher';
import type { StoreLauncher } from '@/platform/store/StoreLauncher';
import { WebStoreLauncher } from '@/platform/store/WebStoreLauncher';
import type { UrlLauncher } from '@/platform/url/UrlLauncher';

/** The store app inside a native wrap, the browser listing on the web. */
export function createStoreLauncher(urls: UrlLauncher): StoreLauncher {
  const web = new WebStoreLauncher(urls);
  return Capacitor.isNativePlatform() ? new CapacitorStoreLauncher(web) : web;
}
