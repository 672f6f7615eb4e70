import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { goBack, openAlbum, tapAlbum } from './playerSupport';

declare global {
  interface Window {
    __audioElements?: HTMLAudioElement[];
  }
}

/** Keeps every audio element the app creates, attached to the page or not. */
async function recordAudioElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const created: HTMLAudioElement[] = [];
    window.__audioElements = created;
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
      const element = create.call(this, tag, options);
      if (element instanceof HTMLAudioElement) created.push(element);
      return element;
    } as typeof Document.prototype.createElement;
  });
}

/** Audio elements still holding a source: the ones that can play, buffer or keep a connection. */
const liveElements = (page: Page) => page.evaluate(() => (window.__audioElements ?? []).filter((element) => element.hasAttribute('src')).length);

/**
 * Event listeners the page holds, as Chromium counts them. A listener let go stays in that count
 * until the collector has swept it, which it does lazily after the collection: while an album
 * plays, one reading can hold a few already let go, more on a busy machine. The fewest over a
 * few collections is what the page holds.
 */
async function listenerCount(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const readings: number[] = [];
  for (let reading = 0; reading < 5; reading += 1) {
    if (reading > 0) await new Promise((done) => setTimeout(done, 100));
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    readings.push(metrics.find((metric) => metric.name === 'JSEventListeners')?.value ?? Number.NaN);
  }
  await session.detach();
  return Math.min(...readings);
}

test.describe('switching albums', () => {
  test('twenty switches leave no extra audio elements and no growth in listeners', async ({ page }) => {
    test.setTimeout(120_000);
    await recordAudioElements(page);
    let shown = await openAlbum(page, 'Morning Light');
    let listenersEarly = 0;
    for (let round = 0; round < 20; round += 1) {
      if (round > 0) shown = await tapAlbum(page, round % 2 === 0 ? 'Morning Light' : 'City Sessions');
      await shown.play.click();
      await expect(shown.pause).toBeVisible();
      await goBack(page);
      if (round === 3) listenersEarly = await listenerCount(page);
    }
    expect(await liveElements(page)).toBeLessThanOrEqual(2);
    // Screens come and go with their own listeners; switching leaves none of the players' behind.
    expect(await listenerCount(page)).toBeLessThanOrEqual(listenersEarly + 4);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  });
});
