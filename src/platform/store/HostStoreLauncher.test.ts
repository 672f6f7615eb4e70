/*
 * Checks how HostStoreLauncher turns the native host's reply into a result code, and when it hands
 * over to its fallback instead. A scripted host records the options it receives and either replies
 * or rejects, while a FakeStoreLauncher shows whether the fallback was used. The numeric id check
 * of appStoreListingUrl is covered at the end.
 */
import { describe, expect, it } from 'vitest';
import type { AppHostPlugin } from '../host/AppHost';
import { FakeStoreLauncher } from './FakeStoreLauncher';
import { HostStoreLauncher } from './HostStoreLauncher';
import { BROWSER_OPENED, STORE_ERROR, STORE_OPENED, appStoreListingUrl } from './StoreLauncher';

/** The host plugin as the bridge answers it: a resolved reply or a rejection. */
function scriptedHost(reply: unknown | Error) {
  const calls: unknown[] = [];
  const host: Pick<AppHostPlugin, 'launchStore'> = {
    launchStore: async (options) => {
      calls.push(options);
      // Thrown inside an async function, so the launcher sees a rejected promise, as from a
      // failing bridge.
      if (reply instanceof Error) throw reply;
      return reply as { value: number };
    },
  };
  return { host, calls };
}

describe('the store opened by the native host', () => {
  // Any integer passes through unchanged, even 7, which has no constant; a string, a fraction or a
  // null reply becomes STORE_ERROR. A malformed reply still counts as an answer, so the fallback
  // stays unused.
  it.each([
    { reply: { value: STORE_OPENED }, answer: STORE_OPENED },
    { reply: { value: BROWSER_OPENED }, answer: BROWSER_OPENED },
    { reply: { value: 7 }, answer: 7 },
    { reply: { value: '0' }, answer: STORE_ERROR },
    { reply: null, answer: STORE_ERROR },
    { reply: { value: 0.5 }, answer: STORE_ERROR },
  ])('answers $answer when the host replies $reply', async ({ reply, answer }) => {
    const { host, calls } = scriptedHost(reply);
    const fallback = new FakeStoreLauncher();
    expect(await new HostStoreLauncher(host, fallback).launchStore('com.example.app')).toBe(answer);
    expect(calls).toEqual([{ appId: 'com.example.app' }]);
    expect(fallback.opened).toEqual([]);
  });

  it.each([undefined, ''])('sends no arguments for the absent id %j', async (appId) => {
    const { host, calls } = scriptedHost({ value: STORE_OPENED });
    await new HostStoreLauncher(host, new FakeStoreLauncher()).launchStore(appId);
    expect(calls).toEqual([{}]);
  });

  it('leaves the listing to the fallback when the host has no such call', async () => {
    const { host } = scriptedHost(new Error('"AppHost" plugin is not implemented on android'));
    const fallback = new FakeStoreLauncher();
    // BROWSER_OPENED is the fake's default answer, so it can only have come from the fallback.
    expect(await new HostStoreLauncher(host, fallback).launchStore('com.example.app')).toBe(BROWSER_OPENED);
    expect(fallback.opened).toEqual(['com.example.app']);
  });
});

describe('the App Store listing', () => {
  // The whole id must be 1 to 12 digits: the ten-digit one passes, while "12/../../x" fails
  // despite its leading digits and so never reaches the path.
  it.each([
    { id: '1482193746', url: 'https://apps.apple.com/app/id1482193746' },
    { id: 'com.example.app', url: undefined },
    { id: '12/../../x', url: undefined },
    { id: '', url: undefined },
  ])('for $id is $url', ({ id, url }) => {
    expect(appStoreListingUrl(id)?.href).toBe(url);
  });
});
