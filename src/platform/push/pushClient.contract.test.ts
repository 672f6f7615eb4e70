/*
 * Holds the web, fake and native push clients to one contract, then checks what is particular to
 * the web and native ones. Each driver function builds a client over a scripted platform and
 * returns it with the same controls: a tap, some noise and the messages the worker heard. The
 * shared tests use only those controls, so a new client joins by adding a driver to the table. The
 * native driver also exposes its device, whose recorded calls the last group inspects.
 */
import { describe, expect, it } from 'vitest';
import { loadCordovaPlugin } from '../loadCordovaPlugin';
import { FakePushClient } from './FakePushClient';
import { NativePushClient, nativePushPlugin } from './NativePushClient';
import type { PushClient, PushNotificationClick } from './PushClient';
import { CLICK_MESSAGE, LISTENER_READY_MESSAGE } from './notificationMessages';
import type { WebPushEnvironment } from './WebPushClient';
import { WebPushClient } from './WebPushClient';

/**
 * The platform situations a driver has to act out; each driver translates them into its own
 * platform's terms.
 */
type Permission = 'granted' | 'denied' | 'unavailable' | 'default-then-granted' | 'throws';

/** Drives a client as the platform would: permission answers and tapped notifications. */
interface Driver {
  readonly client: PushClient;
  tap(click: PushNotificationClick): void;
  /** Something that is no notification tap arrives on the same channel. */
  noise(): void;
  /**
   * What the web client posted to its worker; the other two drivers have no worker and leave it
   * empty.
   */
  readonly workerHeard: unknown[];
}

type MessageListener = (event: { readonly data: unknown }) => void;

function webDriver(permission: Permission): Driver {
  const listeners = new Set<MessageListener>();
  const workerHeard: unknown[] = [];
  const worker = { postMessage: (message: unknown) => workerHeard.push(message) };
  // The browser knows three states only, so the names without one of their own start as 'default';
  // 'unavailable' is acted out below by leaving the API out.
  let state: NotificationPermission = permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'default';
  const env: WebPushEnvironment = {
    notifications: permission === 'unavailable' ? undefined : {
      get permission() { return state; },
      requestPermission: async () => {
        if (permission === 'throws') throw new Error('blocked');
        state = 'granted';
        return state;
      },
    },
    workers: {
      controller: worker,
      ready: Promise.resolve({ active: worker }),
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    },
  };
  // Goes through a copy, so a listener added or removed during a delivery does not change who gets
  // this message.
  const send = (data: unknown) => { for (const listener of [...listeners]) listener({ data }); };
  return {
    client: new WebPushClient(env),
    // Carries no id, so the client neither filters it as a repeat nor tells the worker it was
    // taken.
    tap: (click) => send({ type: CLICK_MESSAGE, click }),
    // Three messages the client must drop at different points: another type, null data, and the
    // right type with a click that is a string, for which clickOf answers undefined.
    noise: () => { send({ type: 'workbox-update' }); send(null); send({ type: CLICK_MESSAGE, click: 'not a tap' }); },
    workerHeard,
  };
}

function fakeDriver(permission: Permission): Driver {
  const client = new FakePushClient();
  // The fake is given three states, so 'throws' is folded into 'unavailable'.
  client.permission = permission === 'granted' || permission === 'default-then-granted' ? 'granted' : permission === 'denied' ? 'denied' : 'unavailable';
  return { client, tap: (click) => client.click(click), noise: () => {}, workerHeard: [] };
}

/** The vendor's real Cordova script, clobbered onto the window, over a scripted native side. */
function nativeDriver(permission: Permission) {
  // Scripts the native answers: a refusal is a successful call whose value is false, while a
  // missing service is a failed call. Other actions get no scripted answer.
  const device = loadCordovaPlugin('onesignal-cordova-plugin', ({ action }) => {
    if (action !== 'requestPermission') return undefined;
    if (permission === 'throws' || permission === 'unavailable') return { failure: 'No notification service' };
    return { success: permission !== 'denied' };
  });
  const plugin = nativePushPlugin(device.window);
  // Fails at once with a clear message, and narrows the type so that the client below gets a
  // plugin that is defined.
  if (!plugin) throw new Error('The plugin was not found where Cordova put it');
  return {
    client: new NativePushClient(plugin),
    // The click's fields sit inside a `notification` object beside an id of the vendor's. The
    // contract expects the bare click, so the client has to unwrap it and leave that id out.
    tap: (click: PushNotificationClick) => device.emit('addNotificationClickListener', { notification: { notificationId: 'n1', ...click } }),
    // The plugin's other channels: a permission change and a foreground notification.
    noise: () => { device.emit('addPermissionObserver', true); device.emit('getPermissionInternal', true); },
    workerHeard: [],
    device,
  };
}

describe.each([
  { name: 'WebPushClient', make: webDriver },
  { name: 'FakePushClient', make: fakeDriver },
  { name: 'NativePushClient', make: nativeDriver },
])('push client contract: $name', ({ make }) => {
  it.each<{ permission: Permission; allowed: boolean }>([
    { permission: 'granted', allowed: true },
    { permission: 'default-then-granted', allowed: true },
    { permission: 'denied', allowed: false },
    { permission: 'unavailable', allowed: false },
    { permission: 'throws', allowed: false },
  ])('answers $allowed to a permission request when it is $permission, without rejecting', async ({ permission, allowed }) => {
    await expect(make(permission).client.requestPermission(true)).resolves.toBe(allowed);
  });

  it('hands every tap to the listener until it is removed, and nothing else', async () => {
    const driver = make('granted');
    const taps: PushNotificationClick[] = [];
    const remove = driver.client.addClickListener((click) => taps.push(click));
    // Comes before the first tap, so noise wrongly passed on would show up as an extra entry in
    // `taps`.
    driver.noise();
    driver.tap({ launchURL: null, additionalData: { path: 'veltrixV3://about' } });
    driver.tap({ launchURL: 'https://news.example/1', additionalData: null });
    // The tap after this must not arrive: three are made, and two are expected.
    remove();
    driver.tap({ launchURL: null, additionalData: { path: 'veltrixV3://late' } });
    expect(taps).toEqual([
      { launchURL: null, additionalData: { path: 'veltrixV3://about' } },
      { launchURL: 'https://news.example/1', additionalData: null },
    ]);
  });
});

describe('WebPushClient', () => {
  it('tells the service worker it listens, so a tap that opened the app is delivered', async () => {
    const driver = webDriver('granted');
    driver.client.addClickListener(() => {});
    // The client posts from a then() on the worker's ready promise, so nothing has been sent when
    // addClickListener returns. These turns let that step run.
    await Promise.resolve();
    await Promise.resolve();
    expect(driver.workerHeard).toEqual([{ type: LISTENER_READY_MESSAGE }]);
  });

  // The same message arrives twice, then once more as 'tap-2': three deliveries, of which the
  // second is dropped by its id, leaving two taps.
  it('passes over a tap it has already had, as the worker repeats taps for pages still loading', () => {
    const listeners: ((event: { readonly data: unknown }) => void)[] = [];
    const worker = { postMessage: () => {} };
    const client = new WebPushClient({
      notifications: undefined,
      workers: { controller: null, ready: Promise.resolve({ active: worker }), addEventListener: (_t, l) => listeners.push(l), removeEventListener: () => {} },
    });
    const taps: unknown[] = [];
    client.addClickListener((click) => taps.push(click));
    const message = { type: CLICK_MESSAGE, id: 'tap-1', click: { additionalData: { path: 'veltrixV3://about' } } };
    for (const listener of listeners) { listener({ data: message }); listener({ data: message }); listener({ data: { ...message, id: 'tap-2' } }); }
    expect(taps).toHaveLength(2);
  });

  it('does nothing without service workers', () => {
    const client = new WebPushClient({ notifications: undefined, workers: undefined });
    // Calls the returned function as well, so both adding and removing are covered where there is
    // no worker container.
    expect(() => client.addClickListener(() => {})()).not.toThrow();
  });
});

describe('NativePushClient over the vendor\'s Cordova script', () => {
  it('is found where the clobber puts it and reaches the native init with the app id as configured', () => {
    const driver = nativeDriver('granted');
    // The id ends in a space on purpose of the check below: it has to reach the native side
    // unchanged, not trimmed.
    driver.client.initialize('0c8a2f4e-1b7d-4e59-9a3c-6f2d8b1e7a45 ');
    expect(driver.device.calls[0]).toEqual({ service: 'OneSignalPush', action: 'init', args: ['0c8a2f4e-1b7d-4e59-9a3c-6f2d8b1e7a45 '] });
  });

  it('asks with the fallback to the system settings', async () => {
    const driver = nativeDriver('granted');
    await driver.client.requestPermission(true);
    expect(driver.device.calls).toContainEqual({ service: 'OneSignalPush', action: 'requestPermission', args: [true] });
  });

  // Each scope lacks something different, and the lookup has to answer undefined for all three,
  // which lets createPushClient fall back to the web client.
  it.each([
    { where: 'nowhere', scope: {} },
    { where: 'a global without the client', scope: { OneSignal: { LogLevel: {} } } },
    { where: 'a client without notifications', scope: { plugins: { OneSignal: { initialize: () => {} } } } },
  ])('finds no plugin in $where', ({ scope }) => {
    expect(nativePushPlugin(scope)).toBeUndefined();
  });
});
