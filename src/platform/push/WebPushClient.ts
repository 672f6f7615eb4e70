import type { NotificationClickListener, PushClient } from './PushClient';
import { clickOf } from './PushClient';
import { CLICK_MESSAGE, CLICK_TAKEN_MESSAGE, LISTENER_READY_MESSAGE } from './notificationMessages';

/** The parts of the Notification API the client reads. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** The parts of the page's service-worker container the client uses. */
export interface WorkerContainer {
  readonly controller: { postMessage(message: unknown): void } | null;
  readonly ready: Promise<{ readonly active: { postMessage(message: unknown): void } | null }>;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
}

export interface WebPushEnvironment {
  readonly notifications: NotificationPermissionApi | undefined;
  readonly workers: WorkerContainer | undefined;
}

export function browserPushEnvironment(): WebPushEnvironment {
  return {
    notifications: typeof Notification === 'undefined' ? undefined : Notification,
    workers: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  };
}

/**
 * Web push: permission through the Notification API; taps reach the page from the service
 * worker's notificationclick handler, which opens the app first when it is closed and keeps each
 * tap a while for pages that are still loading. The push vendor's app id has no use on the web.
 */
export class WebPushClient implements PushClient {
  constructor(private readonly env: WebPushEnvironment = browserPushEnvironment()) {}

  initialize(_appId: string): void {}

  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    // Answers what the person decided, without asking: a page that asks unprompted at start-up is
    // refused by browsers and people alike. The app's own offer asks, on a tap (PushSubscriber).
    const api = this.env.notifications;
    try {
      return api?.permission === 'granted';
    } catch {
      return false;
    }
  }

  addClickListener(listener: NotificationClickListener): () => void {
    const workers = this.env.workers;
    if (!workers) return () => {};
    // The worker may send one tap twice: at once, and again when this page says it listens.
    const seen = new Set<string>();
    const onMessage = (event: { readonly data: unknown }) => {
      const data = event.data as { readonly type?: unknown; readonly id?: unknown; readonly click?: unknown } | null;
      if (typeof data !== 'object' || data === null || data.type !== CLICK_MESSAGE) return;
      if (typeof data.id === 'string') {
        if (seen.has(data.id)) return;
        seen.add(data.id);
        // Taken here: the worker hands it to no later page or other tab.
        tellWorker({ type: CLICK_TAKEN_MESSAGE, id: data.id });
      }
      const click = clickOf(data.click);
      if (click) listener(click);
    };
    const tellWorker = (message: unknown) => void workers.ready.then((registration) => registration.active?.postMessage(message), () => {});
    workers.addEventListener('message', onMessage);
    // A tap that opened the app waits in the worker until the page listens.
    tellWorker({ type: LISTENER_READY_MESSAGE });
    return () => workers.removeEventListener('message', onMessage);
  }
}
