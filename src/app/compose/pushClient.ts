import { Capacitor } from '@capacitor/core';
import { NativePushClient, nativePushPlugin } from '@/platform/push/NativePushClient';
import type { PushClient } from '@/platform/push/PushClient';
import { WebPushClient } from '@/platform/push/WebPushClient';

/** The vendor's plugin when running natively and present; the web client otherwise. */
export function createPushClient(): PushClient {
  const plugin = Capacitor.isNativePlatform() ? nativePushPlugin() : undefined;
  return plugin ? new NativePushClient(plugin) : new WebPushClient();
}
