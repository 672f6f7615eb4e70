import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from '../url/UrlLauncher';
import { CapacitorStoreLauncher } from './CapacitorStoreLauncher';
import type { StoreLauncher } from './StoreLauncher';
import { WebStoreLauncher } from './WebStoreLauncher';

/** The store app inside a native wrap, the browser listing on the web. */
export function createStoreLauncher(urls: UrlLauncher): StoreLauncher {
  const web = new WebStoreLauncher(urls);
  return Capacitor.isNativePlatform() ? new CapacitorStoreLauncher(web) : web;
}
