/*
 * Checks in the browser whether the cloud platform's measurement is on after start-up, once with
 * nothing stored and once with a stored refusal. Both tests poll the switch, since it may still be
 * unset when the first screen is live.
 */
import type { Page } from '@playwright/test';
import { EVERY_APP } from '../support/appUnderTest';
import { expect, openApp, test } from '../support/fixtures';

// Stand-in builds keep the measurement's switch on the page instead of loading the vendor's script.
const collection = (page: Page) => page.evaluate(() => globalThis.__cloudAnalytics?.collectionEnabled);

test.describe('the cloud platform at start-up', { tag: EVERY_APP }, () => {
  test('starts with the configured options, and its measurement is on by default, sending nothing out', async ({ page, outsideRequests }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page);
    await expect.poll(() => collection(page)).toBe(true);
    expect(lines).not.toContain('Firebase init(analytics) failed');
    expect(outsideRequests).toEqual([]);
  });

  test('keeps its measurement off when the stored preference says so', async ({ page }) => {
    // Init scripts run before the page's own, so the preference is already stored when the app
    // starts.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', 'false'));
    await openApp(page);
    await expect.poll(() => collection(page)).toBe(false);
  });
});
