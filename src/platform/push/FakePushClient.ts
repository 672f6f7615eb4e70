/*
 * Stands in for the push client in tests: calls are logged as text in order, the permission answer
 * is set through a field, and clicks are delivered by hand.
 */
import type { NotificationClickListener, PushClient, PushNotificationClick } from './PushClient';

export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  permission: 'granted' | 'denied' | 'unavailable' = 'granted';
  private readonly listeners = new Set<NotificationClickListener>();

  initialize(appId: string): void {
    this.calls.push(`initialize ${JSON.stringify(appId)}`);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission ${fallbackToSettings}`);
    return this.permission === 'granted';
  }

  addClickListener(listener: NotificationClickListener): () => void {
    this.calls.push('addClickListener');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A notification tapped by the user. */
  click(notification: PushNotificationClick): void {
    // Iterates over a copy, so a listener added while a click is being delivered does not receive
    // that same click.
    for (const listener of [...this.listeners]) listener(notification);
  }
}
