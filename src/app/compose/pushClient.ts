import { Capacitor } from '@capacitor/core';
import { cordovaReady } from '@/platform/push/cordovaReady';
import { NativePushClient, nativePushPlugin } from '@/platform/push/NativePushClient';
import type { PushClient } from '@/platform/push/PushClient';
import { WebPushClient } from '@/platform/push/WebPushClient';

/** The vendor's plugin when running natively and present, once Cordova has run it; the web client otherwise. */
export async function createPushClient(): Promise<PushClient> {
  if (!Capacitor.isNativePlatform()) return new WebPushClient();
  await cordovaReady();
  const plugin = nativePushPlugin();
  return plugin ? new NativePushClient(plugin) : new WebPushClient();
}
