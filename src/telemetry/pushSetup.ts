import { ignoreFailure } from '@/platform/log/ignoreFailure';
import type { PushClient, PushNotificationClick } from '@/platform/push/PushClient';

/**
 * Push set-up, once per process right after the rating prompt starts; nothing is awaited and no
 * failure of the push service reaches the user.
 */
export function pushSetup(client: PushClient, appId: string, onClick: (click: PushNotificationClick) => Promise<void>): void {
  attempt(() => client.initialize(appId));
  attempt(() => void client.requestPermission(true).catch(ignoreFailure('Notification permission not asked')));
  attempt(() => client.addClickListener((click) => void onClick(click).catch(ignoreFailure('Notification tap not followed'))));
}

// The next step still runs: a broken push client costs only notifications.
function attempt(step: () => void): void {
  try {
    step();
  } catch (error) {
    ignoreFailure('Push set-up step failed')(error);
  }
}
