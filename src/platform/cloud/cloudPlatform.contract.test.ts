import { describe, expect, it } from 'vitest';
import type { CloudPlatformOptions } from '@/model/config';
import { CapacitorCloudPlatform } from './CapacitorCloudPlatform';
import type { CloudPlatform } from './CloudPlatform';
import { FakeCloudPlatform } from './FakeCloudPlatform';
import type { FirebaseWebSdk } from './FirebaseCloudPlatform';
import { FirebaseCloudPlatform } from './FirebaseCloudPlatform';

const WEB: CloudPlatformOptions = {
  apiKey: 'AIzaSyBf30e7732ca51e61db5600f354e78256a', appId: '1:482193746582:web:5fddaa65aad1a12262f9d8',
  projectId: 'demo-7f3a1', storageBucket: 'demo-7f3a1.appspot.com', messagingSenderId: '482193746582', measurementId: 'G-0B268F8E88',
};

/** Drives a cloud platform as its platform would answer; `collecting` is what its measurement does now. */
interface Driver {
  readonly platform: CloudPlatform;
  collecting(): boolean | undefined;
}

function fake(fails: boolean): Driver {
  const platform = new FakeCloudPlatform();
  if (fails) platform.failWith = new Error('no options');
  return { platform, collecting: () => platform.collection.at(-1) };
}

/** The JS SDK, scripted: what the app asked of it, and the page's opt-out flag. */
function scriptedWebSdk() {
  const calls: string[] = [];
  const app = {
    initializeApp: (options: object) => { calls.push(`initializeApp ${JSON.stringify(options)}`); return { name: '[DEFAULT]' }; },
    getApp: () => ({ name: '[DEFAULT]' }),
  } as unknown as FirebaseWebSdk['app'];
  let supported = true;
  const analytics = {
    isSupported: async () => supported,
    getAnalytics: () => { calls.push('getAnalytics'); return { measurement: true }; },
    setAnalyticsCollectionEnabled: (_client: unknown, enabled: boolean) => { calls.push(`setAnalyticsCollectionEnabled ${enabled}`); },
  } as unknown as FirebaseWebSdk['analytics'];
  const scope: Record<string, unknown> = {};
  return { calls, scope, unsupported: () => { supported = false; }, loadApp: async () => app, loadAnalytics: async () => { calls.push('load analytics'); return analytics; } };
}

function web(fails: boolean): Driver {
  const sdk = scriptedWebSdk();
  const platform = new FirebaseCloudPlatform({ options: () => (fails ? undefined : WEB), collect: true, ...sdk });
  return { platform, collecting: () => (`ga-disable-${WEB.measurementId}` in sdk.scope ? sdk.scope[`ga-disable-${WEB.measurementId}`] === false : undefined) };
}

function native(fails: boolean): Driver {
  const calls: boolean[] = [];
  const platform = new CapacitorCloudPlatform(async () => ({
    getAppInstanceId: async () => {
      if (fails) throw new Error('Default FirebaseApp is not initialized in this process');
      return { appInstanceId: 'c0ffee' };
    },
    setEnabled: async ({ enabled }) => { calls.push(enabled); },
  }));
  return { platform, collecting: () => calls.at(-1) };
}

describe.each([
  { name: 'FakeCloudPlatform', make: fake },
  { name: 'FirebaseCloudPlatform', make: web },
  { name: 'CapacitorCloudPlatform', make: native },
])('cloud platform contract: $name', ({ make }) => {
  it('starts, and its measurement follows every switch', async () => {
    const driver = make(false);
    await driver.platform.initializeDefaultApp();
    const analytics = driver.platform.analytics();
    await analytics.setCollectionEnabled(false);
    expect(driver.collecting()).toBe(false);
    await analytics.setCollectionEnabled(true);
    expect(driver.collecting()).toBe(true);
  });

  it('rejects its start when the platform cannot start the default app', async () => {
    await expect(make(true).platform.initializeDefaultApp()).rejects.toThrow();
  });
});

describe('FirebaseCloudPlatform', () => {
  it('starts the default app with the configured web options', async () => {
    const sdk = scriptedWebSdk();
    await new FirebaseCloudPlatform({ options: () => WEB, collect: true, ...sdk }).initializeDefaultApp();
    expect(sdk.calls).toEqual([`initializeApp ${JSON.stringify(WEB)}`]);
  });

  it('loads no measurement while collection is off, and starts it once it is on', async () => {
    const sdk = scriptedWebSdk();
    const platform = new FirebaseCloudPlatform({ options: () => WEB, collect: true, ...sdk });
    await platform.initializeDefaultApp();
    await platform.analytics().setCollectionEnabled(false);
    expect(sdk.calls.slice(1)).toEqual([]);
    await platform.analytics().setCollectionEnabled(true);
    expect(sdk.calls.slice(1)).toEqual(['load analytics', 'getAnalytics', 'setAnalyticsCollectionEnabled true']);
  });

  it.each([
    { name: 'a browser the measurement does not support', change: (sdk: ReturnType<typeof scriptedWebSdk>) => sdk.unsupported(), options: WEB },
    { name: 'options without a measurement stream', change: () => {}, options: { ...WEB, measurementId: undefined } },
  ])('starts no measurement in $name', async ({ change, options }) => {
    const sdk = scriptedWebSdk();
    change(sdk);
    const platform = new FirebaseCloudPlatform({ options: () => options, collect: true, ...sdk });
    await platform.initializeDefaultApp();
    await platform.analytics().setCollectionEnabled(true);
    expect(sdk.calls.filter((call) => call.startsWith('getAnalytics') || call.startsWith('set'))).toEqual([]);
  });

  it('in a stand-in build keeps the switch on the page and loads nothing', async () => {
    const sdk = scriptedWebSdk();
    const platform = new FirebaseCloudPlatform({ options: () => WEB, collect: false, ...sdk });
    await platform.initializeDefaultApp();
    await platform.analytics().setCollectionEnabled(true);
    expect(globalThis.__cloudAnalytics).toEqual({ collectionEnabled: true });
    expect(sdk.calls).toEqual([`initializeApp ${JSON.stringify(WEB)}`]);
    globalThis.__cloudAnalytics = undefined;
  });
});
