/*
 * Checks both ways the wait can end, under fake timers so that the ten-second limit costs no real
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cordovaReady } from './cordovaReady';

describe('waiting for Cordova\'s plugins', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('settles true on deviceready', async () => {
    const page = new EventTarget();
    const ready = cordovaReady(page, 10_000);
    page.dispatchEvent(new Event('deviceready'));
    await expect(ready).resolves.toBe(true);
  });

  it('gives up after the limit where no Cordova runs, so push set-up still goes on', async () => {
    const ready = cordovaReady(new EventTarget(), 10_000);
    // Exactly the limit given above, so the timer fires; no event was dispatched before it, hence
    // false.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(ready).resolves.toBe(false);
  });
});
