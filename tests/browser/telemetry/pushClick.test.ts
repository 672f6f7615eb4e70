/*
 * Raises notification clicks inside the app's service worker and checks which screen the page
 * opens. Each test opens the app, gets hold of the worker and waits for it to be ready before
 * tapping. The outcome reaches the page later, so it is awaited there, and the navigation reports
 * then tell how many screens were opened.
 */
import type { BrowserContext, Worker } from '@playwright/test';
import { expect, navigationReports, openApp, shownPage, test } from '../support/fixtures';

// This journey needs the app's real service worker, which the other tests block.
test.use({ serviceWorkers: 'allow' });

/**
 * The worker may start before or after this call: one already running is taken from the list,
 * otherwise the next to appear is awaited.
 */
async function appWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

/** The push service shows a notification through the worker and the user taps it. */
async function tapNotification(worker: Worker, data: object): Promise<void> {
  // This function runs in the worker and sees none of the variables out here, so the data goes in
  // as a serialised argument.
  await worker.evaluate(async (payload) => {
    // The worker's own types (this project's TypeScript is set up for pages).
    type EventMaker = new (type: string, init: { notification: Notification }) => Event;
    const scope = self as unknown as { registration: ServiceWorkerRegistration; NotificationEvent: EventMaker } & EventTarget;
    await scope.registration.showNotification('Harbour Sounds', { body: 'Something new to hear', data: payload });
    const [shown] = await scope.registration.getNotifications();
    if (!shown) throw new Error('no notification was shown');
    // Dispatching returns once the handlers have been called, not when their asynchronous work is
    // done, so callers must wait for the effect.
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown }));
  }, data);
}

test.describe('push notifications', () => {
  test.beforeEach(async ({ context }) => {
    // `showNotification` rejects without this permission.
    await context.grantPermissions(['notifications']);
  });

  test('a tapped notification with a deep link opens its activity through the navigation service', async ({ page, context }) => {
    await openApp(page);
    const worker = await appWorker(context);
    // Showing a notification needs an active worker, which `ready` waits for.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await tapNotification(worker, { additionalData: { path: 'veltrixV3://about' } });
    await expect(shownPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
    expect(await navigationReports(page)).toEqual(['AboutActivityConfig']);
  });

  test('a tapped notification opens its screen once: a later load and a second tab open nothing', async ({ page, context }) => {
    await openApp(page);
    const worker = await appWorker(context);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await tapNotification(worker, { additionalData: { path: 'veltrixV3://about' } });
    await expect(shownPage(page).getByRole('region', { name: 'About page' })).toBeVisible();

    const expectStartScreenOnly = async (shown: typeof page) => {
      await expect(shownPage(shown).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      // Long enough for a tap handed over late to have been opened.
      await shown.waitForTimeout(1_500);
      await expect(shownPage(shown).getByRole('region', { name: 'About page' })).toHaveCount(0);
      // A screen opened and left again would pass the check above but still be listed here.
      expect(await navigationReports(shown)).toEqual([]);
    };
    // The reloaded page and the second tab share one context, and so the same worker and storage.
    await openApp(page);
    await expectStartScreenOnly(page);
    const second = await context.newPage();
    await openApp(second);
    await expectStartScreenOnly(second);
  });

  test('a notification whose link names no activity, or another scheme, leaves the screen as it is', async ({ page, context }) => {
    await openApp(page);
    const worker = await appWorker(context);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await tapNotification(worker, { additionalData: { path: 'veltrixV3://nowhere' } });
    await tapNotification(worker, { additionalData: { path: 'veltrix://about' } });
    await tapNotification(worker, { additionalData: 'not data' });
    // The scheme matches in lower case too, so this link opens About. It comes last on purpose:
    // the single report below shows that none of the three taps before it had navigated by then.
    await tapNotification(worker, { additionalData: { path: 'veltrixv3://about' } });
    await expect(shownPage(page).getByRole('region', { name: 'About page' })).toBeVisible();
    expect(await navigationReports(page)).toEqual(['AboutActivityConfig']);
  });
});
