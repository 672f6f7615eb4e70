import type { BrowserContext, Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../support/fixtures';
import { reportingSession } from './reportingSupport';

// The real service worker receives the push; the other journeys block it.
test.use({ serviceWorkers: 'allow' });

/**
 * These live on the page's global object, not in the test process, so the tests read them through
 * page.evaluate.
 */
declare global {
  var __pushAsked: number;
  var __subscribedWith: string | undefined;
}

/** Headless Chromium has no push service to reach: the browser's question and its subscription are played here. */
async function scriptedPushService(page: Page) {
  // An init script runs before the page's own scripts in every new document, so this must be
  // called before openApp, and the count starts again at 0 after a reload.
  await page.addInitScript(() => {
    globalThis.__pushAsked = 0;
    Notification.requestPermission = async () => {
      globalThis.__pushAsked += 1;
      return 'granted';
    };
    PushManager.prototype.subscribe = async function subscribe(options?: PushSubscriptionOptionsInit) {
      // String() leaves a text key as it is but turns a byte array into comma-separated numbers,
      // so the later comparison with the configured key holds only while the app passes the key as
      // text.
      globalThis.__subscribedWith = String(options?.applicationServerKey);
      return { toJSON: () => ({ endpoint: 'https://push.example/send/abc', keys: { p256dh: 'p', auth: 'a' } }) } as unknown as PushSubscription;
    };
  });
}

async function openDrawer(page: Page) {
  await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  return page.locator('.MuiDrawer-paper');
}

async function deliverPush(context: BrowserContext, page: Page, data: object) {
  const cdp = await context.newCDPSession(page);
  // The listener is attached before ServiceWorker.enable, whose events report the registrations;
  // enabling first could let the update pass unheard and leave the promise pending. The first
  // registration not deleted settles it, and later events change nothing.
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const id = registrations.find((entry) => !entry.isDeleted)?.registrationId;
      if (id) resolve(id);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const origin = new URL(page.url()).origin;
  await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: await registration, data: JSON.stringify(data) });
}

test.describe('web push', () => {
  test('asks nothing at start; "Get notified of new music" asks once on the tap and sends the subscription', async ({ page, app }) => {
    await scriptedPushService(page);
    const reporting = await reportingSession(page);
    await openApp(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
    // A real second of waiting gives a question asked at start time to happen, so that the count
    // of 0 means something.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => globalThis.__pushAsked)).toBe(0);

    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Get notified of new music' }).click();
    await expect(drawer).toBeHidden();
    await expect.poll(() => page.evaluate(() => globalThis.__pushAsked)).toBe(1);
    expect(await page.evaluate(() => globalThis.__subscribedWith)).toBe(app.config.webPush?.vapidPublicKey);
    await expect.poll(async () => (await reporting.requests()).filter((request) => request.path === '/v3/push/').length).toBe(1);
    // SeenRequest declares no body, hence the cast; the body arrives as text and is parsed before
    // comparing.
    const [sent] = (await reporting.requests()).filter((request) => request.path === '/v3/push/') as unknown as { body: string }[];
    expect(JSON.parse(sent!.body)).toEqual({ endpoint: 'https://push.example/send/abc', keys: { p256dh: 'p', auth: 'a' } });
  });

  test('a push from the server shows a notification whose tap opens its screen', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await openApp(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
    await deliverPush(context, page, { title: 'New album', body: 'Fresh songs are in', path: 'veltrixV3://about' });
    const worker = context.serviceWorkers()[0]!;
    await expect.poll(() => worker.evaluate(async () => {
      const scope = self as unknown as { registration: ServiceWorkerRegistration };
      return (await scope.registration.getNotifications()).map((shown) => `${shown.title}: ${shown.body}`);
    })).toEqual(['New album: Fresh songs are in']);
    // The notification is drawn outside the page, where a locator cannot reach it, so the tap is
    // played by dispatching notificationclick inside the worker with the notification it really
    // showed.
    await worker.evaluate(async () => {
      type EventMaker = new (type: string, init: { notification: Notification }) => Event;
      const scope = self as unknown as { registration: ServiceWorkerRegistration; NotificationEvent: EventMaker } & EventTarget;
      const [shown] = await scope.registration.getNotifications();
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown! }));
    });
    await expect(shownPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
  });
});
