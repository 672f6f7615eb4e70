import type { APIRequestContext, JSHandle, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import type { AlbumPlayerController } from '@/player/AlbumPlayerController';

export const MORNING_LIGHT = '/audioplayer_1718000101_5f6a7b8c9d';
export const MORNING_LIGHT_TITLES = ['Sunrise Over Water', 'Dew Song', 'First Coffee'];
/**
 * The number completes the file name: 2 gives file_1718000101002.mp3. Index 0 is thus the file
 * ending in 1.
 */
export const MORNING_LIGHT_FILES = [1, 2, 3].map((n) => `/downloaded_assets/audioplayer_1718000101_5f6a7b8c9d/file_171800010100${n}.mp3`);
export const NIGHT_PIECES = '/audioplayer_1718000102_6a7b8c9d0e';
export const NIGHT_PIECES_FILES = [1, 2, 3].map((n) => `/downloaded_assets/audioplayer_1718000102_6a7b8c9d0e/file_171800010200${n}.mp3`);
export const ONLINE = {
  citySessions: { route: '/audioplayerfirebase_1718000201_8c9d0e1f2a', folder: 'city-sessions' },
  pianoSketches: { route: '/audioplayerfirebase_1718000202_9d0e1f2a3b', folder: 'piano-sketches' },
  deepFocus: { route: '/audioplayerfirebase_1718000203_0e1f2a3b4c', folder: 'deep-focus' },
  roadTrip: { route: '/audioplayerfirebase_1718000204_1f2a3b4c5d', folder: 'road-trip' },
} as const;

export const STAND_IN = 'http://127.0.0.1:9199';

export type Controller = JSHandle<AlbumPlayerController>;

/** Opens the app (stand-in build) and waits for the player's test handle. */
export async function openPlayerHarness(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => globalThis.__player !== undefined);
}

export async function controllerFor(page: Page, route: string): Promise<Controller> {
  const controller = await page.evaluateHandle((album) => globalThis.__player!.createController(album), route);
  // evaluate waits for the promise, so callers get a controller whose loading has settled and can
  // read its tracks straight away.
  await controller.evaluate((c) => c.loaded);
  return controller;
}

/** The parts of the state a test reads (artwork as its length). */
export function stateOf(controller: Controller) {
  return controller.evaluate((c) => {
    // The picture stays in the page and just its length crosses to the test; no artwork gives 0.
    const { artwork, ...rest } = c.state;
    return { ...rest, artworkLength: artwork?.length ?? 0 };
  });
}

/**
 * Waits for the title first, so that the start position is read from the wanted track and not from
 * the one before it.
 */
export async function expectPlaying(controller: Controller, title: string): Promise<void> {
  await expect.poll(async () => (await stateOf(controller)).playingItem?.title).toBe(title);
  const start = (await stateOf(controller)).position;
  // Movement is measured from the position just read: from 1200 the poll needs more than 1500. A
  // track that shows as playing but stands still fails.
  await expect.poll(async () => (await stateOf(controller)).position, { message: `position of ${title} advances` }).toBeGreaterThan(start + 300);
  expect((await stateOf(controller)).playing).toBe(true);
}

/** Steers the storage stand-in for one folder; an empty rule clears it. */
export async function steerStandIn(request: APIRequestContext, rule: { folder: string; fail?: 'list' | 'url' | 'all'; delayMs?: number }): Promise<void> {
  const response = await request.post(`${STAND_IN}/__control`, { data: rule });
  expect(response.ok()).toBe(true);
}

/** Toggling offline while the service worker still installs closes the page, so wait for it first. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return;
    const registration = await navigator.serviceWorker.getRegistration();
    // Without a registration the ready promise below would never settle, so the function returns
    // here.
    if (!registration) return;
    await navigator.serviceWorker.ready;
    // A ready worker is active but may not control this page yet, and an uncontrolled page does
    // not send its requests through it.
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
      // Ends the wait after five seconds even if no controller arrives, without an error. A test
      // that depends on control has to check it itself.
      setTimeout(resolve, 5_000);
    });
  });
}
