/*
 * Bridges the asynchronous registration of a Capacitor listener to an unregister function that is
 * returned at once.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleObserver } from './AppLifecycle';
import { ignoreFailure } from '../log/ignoreFailure';

/** Capacitor App state changes; on the web they follow the page's visibility. */
export class CapacitorAppLifecycle implements AppLifecycle {
  addObserver(observer: AppLifecycleObserver): () => void {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void App.addListener('appStateChange', (state) => observer.onStateChange(state.isActive)).then((h) => {
      // The caller may unregister before the handle arrives; the flag then makes this late handle
      // be removed immediately instead of leaving the observer attached.
      if (removed) void h.remove();
      else handle = h;
    }, ignoreFailure('App state listener not added'));
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}
