/*
 * Carries one tap on the app's prompt through to a subscription posted to the server. canOffer
 * tells whether the prompt is worth showing; subscribe then goes through permission, worker
 * registration, push manager and POST, stopping at the first step that does not succeed. The
 * browser is reached through the env object, which browserPushSubscriberEnv fills from the page's
 * globals.
 */
import type { PushSubscriber, SubscribeOutcome } from './PushSubscriber';

interface PushManagerLike {
  subscribe(options: { userVisibleOnly: boolean; applicationServerKey: string }): Promise<{ toJSON(): unknown }>;
}
export interface WebPushSubscriberEnv {
  readonly pushSupported: boolean;
  readonly notifications: { readonly permission: string; requestPermission(): Promise<string> } | undefined;
  readonly registration: () => Promise<{ readonly pushManager?: PushManagerLike } | undefined>;
  readonly send: (url: string, json: string) => Promise<{ readonly ok: boolean }>;
}

export function browserPushSubscriberEnv(registration: () => Promise<{ readonly pushManager?: PushManagerLike } | undefined>): WebPushSubscriberEnv {
  return {
    pushSupported: typeof PushManager !== 'undefined',
    notifications: typeof Notification === 'undefined' ? undefined : Notification,
    registration,
    send: (url, json) => fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: json, credentials: 'omit' }),
  };
}

export class WebPushSubscriber implements PushSubscriber {
  constructor(private readonly env: WebPushSubscriberEnv) {}

  canOffer(): boolean {
    // False once the permission is granted or denied, so an answered question is not offered
    // again; without a Notification API the comparison sees undefined and is false too.
    return this.env.pushSupported && this.env.notifications?.permission === 'default';
  }

  async subscribe(vapidPublicKey: string, subscriptionUrl: string): Promise<SubscribeOutcome> {
    const api = this.env.notifications;
    if (!api) return 'failed';
    try {
      // First, while the tap's activation lasts: the browser shows its question only then.
      const permission = api.permission === 'default' ? await api.requestPermission() : api.permission;
      // A question dismissed without an answer leaves the permission at 'default', which counts as
      // refused here.
      if (permission !== 'granted') return 'refused';
      const manager = (await this.env.registration())?.pushManager;
      if (!manager) return 'failed';
      // The Push API takes the key in the URL-safe Base64 it is configured in.
      const subscription = await manager.subscribe({ userVisibleOnly: true, applicationServerKey: vapidPublicKey });
      const sent = await this.env.send(subscriptionUrl, JSON.stringify(subscription.toJSON()));
      return sent.ok ? 'subscribed' : 'failed';
    } catch {
      // A rejected permission request, registration, subscribe or send ends here, so the caller
      // gets an outcome instead of a rejection.
      return 'failed';
    }
  }
}
