/*
 * Checks against a fake push client that set-up keeps its order of steps, passes the app id
 * through unchanged, and survives a refused permission, a failing tap handler and a throwing
 * client.
 */
import { describe, expect, it } from 'vitest';
import { FakePushClient } from '@/platform/push/FakePushClient';
import type { PushNotificationClick } from '@/platform/push/PushClient';
import { pushSetup } from './pushSetup';

/**
 * The blank at the end is deliberate: a trim anywhere in set-up would fail the first test.
 */
const APP_ID = '5d1c9a7e-2f4b-4e8a-b3c6-7a9e0d2f1b48 ';

describe('pushSetup', () => {
  it('initialises with the app id as configured, trailing blank and all, asks permission, then listens', () => {
    const client = new FakePushClient();
    pushSetup(client, APP_ID, async () => {});
    expect(client.calls).toEqual([`initialize ${JSON.stringify(APP_ID)}`, 'requestPermission true', 'addClickListener']);
  });

  it('hands taps to the deep-link handler even when permission is refused, and swallows its failures', async () => {
    const client = new FakePushClient();
    client.permission = 'denied';
    const handled: PushNotificationClick[] = [];
    pushSetup(client, APP_ID, async (click) => {
      handled.push(click);
      throw new Error('no such route');
    });
    client.click({ additionalData: { path: 'veltrixV3://about' } });
    // Gives the handler's rejected promise a turn to reach its catch.
    await Promise.resolve();
    expect(handled).toEqual([{ additionalData: { path: 'veltrixV3://about' } }]);
  });

  it('goes on with the next step when the client throws', () => {
    const client = new FakePushClient();
    // Replaces the recording method too, so no initialize entry appears in the calls below.
    client.initialize = () => { throw new Error('no push service'); };
    pushSetup(client, APP_ID, async () => {});
    expect(client.calls).toEqual(['requestPermission true', 'addClickListener']);
  });
});
