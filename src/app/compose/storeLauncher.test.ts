/*
 * Runs the real store launcher against a scripted native bridge and checks what the host is asked
 * and what happens when it refuses. Each test gets the launcher, the recorded plugin calls and a
 * fake URL launcher that records opened addresses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testAppConfig } from '@/model/testAppConfig';
import type { NativeAnswer } from '@/platform/scriptedCapacitorBridge';
import { leaveNativeBridge, scriptedCapacitorBridge } from '@/platform/scriptedCapacitorBridge';
import { FakeUrlLauncher } from '@/platform/url/FakeUrlLauncher';

const HOST = { AppHost: ['deleteTCString', 'launchStore'] };

/** The composition root's store launcher over Capacitor's own core in a scripted web view. */
async function nativeLauncher(platform: 'android' | 'ios', answer: NativeAnswer) {
  const calls = scriptedCapacitorBridge(platform, HOST, answer);
  // Loaded only after the bridge is scripted, because the launcher asks Capacitor for the platform
  // and must find the scripted one.
  const { createStoreLauncher } = await import('./storeLauncher');
  const urls = new FakeUrlLauncher();
  return { launcher: createStoreLauncher(urls, testAppConfig({ native: { adMobAppIds: { android: 'a', ios: 'i' }, appStoreId: '1482193746' } })), calls, urls };
}

describe('the store launcher inside a native wrap', () => {
  afterEach(leaveNativeBridge);

  it.each([
    { platform: 'android', appId: 'com.example.app' },
    { platform: 'ios', appId: '1482193746' },
  ] as const)('asks the host on $platform for the listing of $appId', async ({ platform, appId }) => {
    // The host's value 0 comes back unchanged as the launcher's result. Both rows pass the same
    // package name: Android forwards it, while iOS ignores it and sends the configured store id.
    const device = await nativeLauncher(platform, async () => ({ value: 0 }));
    expect(await device.launcher.launchStore('com.example.app')).toBe(0);
    expect(device.calls).toEqual([{ plugin: 'AppHost', method: 'launchStore', options: { appId } }]);
  });

  it('opens the App Store listing in the browser on iOS when the host cannot', async () => {
    // The rejected host call moves the launcher on to its web fallback, whose result here is 2
    // instead of the host's 0.
    const device = await nativeLauncher('ios', async () => { throw new Error('"AppHost" plugin is not implemented on ios'); });
    expect(await device.launcher.launchStore('com.example.app')).toBe(2);
    expect(device.urls.launched).toEqual([{ url: 'https://apps.apple.com/app/id1482193746', mode: 'externalApplication' }]);
  });
});
