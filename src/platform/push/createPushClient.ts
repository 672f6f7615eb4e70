import { Capacitor } from '@capacitor/core';
import type { PushClient } from './PushClient';
import { NativePushClient, nativePushPlugin } from './NativePushClient';
import { WebPushClient } from './WebPushClient';

/** The vendor's plugin when running natively and present; the web client otherwise. */
export function createPushClient(): PushClient {
  const plugin = Capacitor.isNativePlatform() ? nativePushPlugin() : undefined;
  return plugin ? new NativePushClient(plugin) : new WebPushClient();
}
