import type { NotificationClickListener, PushClient } from './PushClient';
import { clickOf } from './PushClient';

/**
 * The part of the push vendor's Cordova plugin the app calls. Inside a native wrap the plugin's
 * script defines it as the global "OneSignal"; its native side is added to the wrap by the plugin
 * package, so no script of it is bundled here.
 */
interface NativePushPlugin {
  initialize(appId: string): void;
  readonly Notifications: {
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    addEventListener(event: 'click', listener: (event: { readonly notification?: unknown }) => void): void;
    removeEventListener(event: 'click', listener: (event: { readonly notification?: unknown }) => void): void;
  };
}

export function nativePushPlugin(): NativePushPlugin | undefined {
  const plugin = (globalThis as { OneSignal?: NativePushPlugin }).OneSignal;
  return plugin && typeof plugin.initialize === 'function' && typeof plugin.Notifications === 'object' ? plugin : undefined;
}

export class NativePushClient implements PushClient {
  constructor(private readonly plugin: NativePushPlugin) {}

  initialize(appId: string): void {
    this.plugin.initialize(appId);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    try {
      return (await this.plugin.Notifications.requestPermission(fallbackToSettings)) === true;
    } catch {
      return false;
    }
  }

  addClickListener(listener: NotificationClickListener): () => void {
    const onClick = (event: { readonly notification?: unknown }) => {
      const click = clickOf(event?.notification);
      if (click) listener(click);
    };
    this.plugin.Notifications.addEventListener('click', onClick);
    return () => this.plugin.Notifications.removeEventListener('click', onClick);
  }
}
