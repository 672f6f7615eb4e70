export type SubscribeOutcome = 'subscribed' | 'refused' | 'failed';

/** Web push for the app's own prompt: permission is asked only from a person's tap on it. */
export interface PushSubscriber {
  /** Whether this browser can receive pushes and the person has not answered the permission question yet. */
  canOffer(): boolean;
  /** Asks permission (call it within a tap), subscribes with the server's key and sends the subscription. */
  subscribe(vapidPublicKey: string, subscriptionUrl: string): Promise<SubscribeOutcome>;
}
