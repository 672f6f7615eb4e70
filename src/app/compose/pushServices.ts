import type { AppConfig } from '@/model/config';
import { createPushClient } from './pushClient';
import type { PushNotificationClick } from '@/platform/push/PushClient';
import { pushSetup } from '@/telemetry';

/** Loaded after the first screen: the push client of the running platform, set up once. */
export async function runPushSetup(config: AppConfig, onClick: (click: PushNotificationClick) => Promise<void>): Promise<void> {
  pushSetup(await createPushClient(), config.pushAppId, onClick);
}
