/*
 * Covers installing the app from the drawer and moving an open page to a newer release. The first
 * part dispatches a made-up install event and counts how often its prompt is called. The second
 * serves a private copy of the build, changes the worker script in it and follows the page through
 * the "Reload" offer. That order matters: the first worker must control the page before the script
 * changes.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from '../support/fixtures';

/**
 * Content types by file extension; the server below falls back to a binary type for others.
 * Browsers refuse module scripts and service workers that lack a JavaScript type, so ".js" has to
 * be here.
 */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json',
  '.webmanifest': 'application/manifest+json', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.mp3': 'audio/mpeg',
};

/**
 * Returns the locator without waiting for the drawer, so callers check visibility themselves where
 * it matters.
 */
async function openDrawer(page: Page) {
  await shownPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  return page.locator('.MuiDrawer-paper');
}

test.describe('installing the app', () => {
  test('the drawer offers "Install app" only while the browser does; a tap shows the browser\'s prompt once', async ({ page }) => {
    await openApp(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    let drawer = await openDrawer(page);
    // Proves the drawer is open first, because a missing "Install app" button would also be found
    // missing in a closed drawer.
    await expect(drawer.getByText('Harbour Sounds')).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Install app' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    // Headless Chromium never offers installation by itself; the event is the browser's own shape.
    const heldByApp = await page.evaluate(() => {
      // Must be cancelable: otherwise preventDefault has no effect and defaultPrevented stays
      // false.
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        // The counter lives on the window so that a later evaluate can read it. It starts from
        // undefined, so the first call gives 0 + 1 = 1.
        prompt: async () => { (window as unknown as { __prompts: number }).__prompts = ((window as unknown as { __prompts?: number }).__prompts ?? 0) + 1; },
        userChoice: Promise.resolve({ outcome: 'accepted', platform: 'web' }),
      });
      // Listeners run synchronously inside dispatchEvent, so the next line already sees whether
      // the app held the event back.
      window.dispatchEvent(offer);
      return offer.defaultPrevented;
    });
    expect(heldByApp).toBe(true);

    drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Install app' }).click();
    await expect(drawer).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { __prompts?: number }).__prompts)).toBe(1);
    // The drawer is opened again to show that an offer is used up by one tap.
    drawer = await openDrawer(page);
    await expect(drawer.getByRole('button', { name: 'Install app' })).toHaveCount(0);
  });
});

test.describe('a new version', () => {
  // The page has to be able to register its worker, or no update could ever be offered.
  test.use({ serviceWorkers: 'allow' });

  // A copy of the build on a port of its own, so the test can deploy the next release into it
  // without touching what the other journeys are served.
  let site: string;
  let server: Server;
  test.beforeAll(async () => {
    site = mkdtempSync(join(tmpdir(), 'release-'));
    cpSync(join(process.cwd(), 'dist'), site, { recursive: true });
    server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      // A path without a file gets the start page, so "/sw.js" returns the script while an unknown
      // "/about" returns index.html.
      const file = join(site, path === '/' || !existsSync(join(site, path)) ? 'index.html' : path);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      // With no-cache the browser asks again before reusing a file, so the changed worker script
      // is not hidden by a cached copy.
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
      res.end(readFileSync(file));
    });
    // Port 0 lets the system pick a free port; the test reads it back from the server's address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  test.afterAll(async () => {
    // Closing finishes before the folder is removed, since requests read their files from it.
    await new Promise((resolve) => server.close(resolve));
    rmSync(site, { recursive: true, force: true });
  });

  test('installed beside the open page is offered with "Reload", which moves the page to it', async ({ page }) => {
    const address = server.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${address.port}/`);
    // A controller means the first worker has taken charge of this page. Only then does a second
    // worker count as an update and not as a first install.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);
    await expect(page.getByText('A new version is ready')).toHaveCount(0);

    // The next release: the same worker with other bytes.
    writeFileSync(join(site, 'sw.js'), `${readFileSync(join(site, 'sw.js'), 'utf8')}\n// next release\n`);
    // The mark on the window lasts as long as this document, so its absence later proves a real
    // reload. Calling update makes the browser compare the worker script now instead of at a time
    // of its own choosing.
    await page.evaluate(() => {
      (window as unknown as { __oldPage: boolean }).__oldPage = true;
      return navigator.serviceWorker.getRegistration().then((registration) => registration?.update());
    });
    await expect(page.getByText('A new version is ready')).toBeVisible({ timeout: 20_000 });
    // Listening starts before the click so that a quick reload is not missed.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    expect(await page.evaluate(() => (window as unknown as { __oldPage?: boolean }).__oldPage ?? false)).toBe(false);
    await expect(shownPage(page).getByRole('heading', { level: 1 }).first()).toBeVisible();
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
    // No worker is left waiting, so the new one has moved on from that state and the offer has no
    // reason to return.
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting === null))).toBe(true);
  });
});
