export interface PingSettings {
  /** https URL of the builder's reporting server; only its host is used. */
  readonly endpoint: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatingSettings {
  readonly firstFlag: boolean;
  readonly secondFlag: boolean;
  readonly daysBeforeFirstPrompt: number;
  readonly daysBeforeReminder: number;
  readonly storeId: string;
  readonly message?: string;
}

export interface CrashReportingSettings {
  /** A 6-digit text. */
  readonly userId: string;
  readonly dsn: string;
}

/** What the phone apps need beside the app's identity: values their SDKs read from the native projects. */
export interface NativeAppSettings {
  /** AdMob application ids ("ca-app-pub-" 16 digits "~" 10 digits): the SDK refuses to start without one in the manifest or Info.plist. */
  readonly adMobAppIds: { readonly android: string; readonly ios: string };
  /** The iOS app's numeric App Store id, for its store page. */
  readonly appStoreId: string;
}

/** Options of the cloud platform's default app, as its per-platform configuration file carries them. */
export interface CloudPlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  /** Analytics' stream id ("G-..."); the web needs it, the phone files do not. */
  readonly measurementId?: string;
}

/** The default app's options on each platform: the web starts with them, the phone projects get them as files. */
export interface CloudPlatformSettings {
  readonly web: CloudPlatformOptions;
  readonly android: CloudPlatformOptions;
  readonly ios: CloudPlatformOptions;
}

/** Push on the web: the push server's public key and where a new subscription is sent. */
export interface WebPushSettings {
  /** The VAPID public key: an uncompressed P-256 point (65 bytes), URL-safe Base64 without padding. */
  readonly vapidPublicKey: string;
  /** https address that receives each subscription as JSON, on the builder's reporting host. */
  readonly subscriptionUrl: string;
}
