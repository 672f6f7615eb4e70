/** What the app reads about the device. */
export interface DeviceInfo {
  /** The Android API level; undefined on other platforms, the web among them. */
  androidApiLevel(): Promise<number | undefined>;
}
