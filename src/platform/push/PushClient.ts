/** A tapped notification: an address to open, or extra data that may carry a "path" deep link. */
export interface PushNotificationClick {
  readonly launchURL?: string | null;
  readonly additionalData?: Readonly<Record<string, unknown>> | null;
}

export type NotificationClickListener = (click: PushNotificationClick) => void;

/** The push service's client as the app uses it. */
export interface PushClient {
  initialize(appId: string): void;
  /** Answers whether notifications are allowed; never rejects. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Answers the call that removes the listener. */
  addClickListener(listener: NotificationClickListener): () => void;
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a click from outside data (a worker message, a plugin event); anything else is undefined. */
export function clickOf(value: unknown): PushNotificationClick | undefined {
  if (!isRecord(value)) return undefined;
  const launchURL = typeof value.launchURL === 'string' ? value.launchURL : null;
  const additionalData = isRecord(value.additionalData) ? value.additionalData : null;
  return { launchURL, additionalData };
}
