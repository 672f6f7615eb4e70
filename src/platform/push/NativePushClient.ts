import type { NotificationClickListener, PushClient } from './PushClient';
import { clickOf } from './PushClient';

/**
 * The part of the push vendor's Cordova plugin the app calls. Its native side is added to the wrap
 * by the plugin package, and Cordova runs its script, so none of it is bundled here.
 */
export interface NativePushPlugin {
  initialize(appId: string): void;
  readonly Notifications: {
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    addEventListener(event: 'click', listener: (event: { readonly notification?: unknown }) => void): void;
    removeEventListener(event: 'click', listener: (event: { readonly notification?: unknown }) => void): void;
  };
}

const isPlugin = (value: unknown): value is NativePushPlugin =>
  typeof value === 'object' && value !== null &&
  typeof (value as { initialize?: unknown }).initialize === 'function' &&
  typeof (value as { Notifications?: unknown }).Notifications === 'object';

/**
 * Cordova's clobber sets the global "OneSignal" to the script's module exports, so the client is
 * their default export; the script also leaves it at plugins.OneSignal. Older releases put the
 * client itself at the global.
 */
export function nativePushPlugin(scope: object = globalThis): NativePushPlugin | undefined {
  const { OneSignal: clobbered, plugins } = scope as { OneSignal?: { default?: unknown }; plugins?: { OneSignal?: unknown } };
  return [clobbered?.default, plugins?.OneSignal, clobbered].find(isPlugin);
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
