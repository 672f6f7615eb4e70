/** What the page can tell about the device it runs on. */
export interface DeviceHints {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  readonly userAgentData?: { readonly mobile?: boolean };
}

/**
 * Decoded playback (sample-exact track changes through Web Audio) only on computers. Phone
 * browsers suspend an audio context when the screen locks (iOS stops it outright), and a
 * decoded track holds about 21 MB a minute; there the media elements keep playing in the
 * background with the system controls, at the price of a change timed from their start delay.
 */
export function decodedPlaybackSuits(device: DeviceHints): boolean {
  if (device.userAgentData?.mobile === true) return false;
  if (/Android|iPhone|iPad|iPod|Mobile/i.test(device.userAgent)) return false;
  // An iPad asks for the desktop site with a Mac's name; its touch screen gives it away.
  if (/Macintosh/.test(device.userAgent) && device.maxTouchPoints > 1) return false;
  return true;
}
