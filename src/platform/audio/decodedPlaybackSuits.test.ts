/*
 * Runs decodedPlaybackSuits over a table of device hints and checks its yes or no. The rows share
 * two user agent strings on purpose, so that the other hints have to decide between a computer and
 * a phone or tablet.
 */
import { describe, expect, it } from 'vitest';
import { decodedPlaybackSuits, type DeviceHints } from './decodedPlaybackSuits';

/**
 * Holds none of the words the user agent check looks for, so in the phone row that reuses it only
 * `userAgentData.mobile` can give false.
 */
const CHROME_LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
/**
 * Used for both the Mac and the iPad: 0 touch points gives true, 5 gives false.
 */
const MAC_SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15';

describe('decoded playback is chosen only on computers', () => {
  it.each<[string, DeviceHints, boolean]>([
    ['Chrome on a Linux desktop', { userAgent: CHROME_LINUX, maxTouchPoints: 0, userAgentData: { mobile: false } }, true],
    ['Safari on a Mac', { userAgent: MAC_SAFARI, maxTouchPoints: 0 }, true],
    ['Chrome on an Android phone', { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36', maxTouchPoints: 5, userAgentData: { mobile: true } }, false],
    ['a phone that says so only in its hints', { userAgent: CHROME_LINUX, maxTouchPoints: 5, userAgentData: { mobile: true } }, false],
    ['Safari on an iPhone', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1', maxTouchPoints: 5 }, false],
    ['an iPad asking for the desktop site', { userAgent: MAC_SAFARI, maxTouchPoints: 5 }, false],
  ])('%s: %s', (_name, device, suits) => {
    expect(decodedPlaybackSuits(device)).toBe(suits);
  });
});
