import { registerPlugin } from '@capacitor/core';

/**
 * The app's own native host side, a local plugin of the phone projects. `deleteTCString` removes
 * a stored IAB TCF consent string; `launchStore` opens the app's store page and answers 0 (the
 * store app opened), 2 (a browser opened) or another number (an error).
 */
export interface AppHostPlugin {
  deleteTCString(): Promise<{ value: boolean }>;
  launchStore(options: { appId?: string }): Promise<{ value: number }>;
}

let plugin: AppHostPlugin | undefined;

/** The plugin's proxy; Capacitor warns when one name is registered twice, so it is made once. */
export function appHost(): AppHostPlugin {
  return (plugin ??= registerPlugin<AppHostPlugin>('AppHost'));
}
