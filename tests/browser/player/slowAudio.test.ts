/*
 * Checks the player while its audio is still on the way, by holding back the media requests and
 * watching the ring that spins during loading. The delay and the load counter must both be in
 * place before the album opens, because they act on requests and page scripts from then on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openAlbum } from './playerSupport';

const FIRST_FILE = 'file_1718000101001.mp3';

/** The audio itself arrives late; the cover, read with its own requests, does not. */
async function delayAudio(page: Page, ms: number): Promise<void> {
  // Cover reads ask for the same mp3 files, so the URL cannot tell them apart; the resource type
  // can. The fallback hands the request on to any other matching route, or to the network.
  await page.route('**/*.mp3', async (route) => {
    if (route.request().resourceType() === 'media') await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fallback();
  });
}

/** Counts the loads media elements start for a source, to tell one load from a restart. */
async function countLoads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const loads: string[] = [];
    (window as unknown as { __loads: string[] }).__loads = loads;
    const load = HTMLMediaElement.prototype.load;
    HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
      // Calls on an element without a source are left out. Only explicit load() calls are counted,
      // not the assignment of src alone.
      if (this.src) loads.push(this.src);
      return load.call(this);
    };
  });
}

/**
 * Needs countLoads before the page opened, otherwise the list does not exist. The src property is
 * an absolute URL, so it is compared by its ending.
 */
const loadsOf = (page: Page, file: string) => page.evaluate((name) => (window as unknown as { __loads: string[] }).__loads.filter((src) => src.endsWith(name)).length, file);

test.describe('audio that is slow to arrive', () => {
  test('a second press while the first track loads does not load it again', async ({ page }) => {
    await countLoads(page);
    await delayAudio(page, 2000);
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.ring).toHaveAttribute('data-spinning', 'true');
    // The button may carry either name during loading, so both are accepted.
    await shown.screen.getByRole('button', { name: /^(Play|Pause)$/ }).click();
    await expect(shown.ring).toHaveAttribute('data-spinning', 'false', { timeout: 15_000 });
    // The second press may have left the album paused. Since isVisible answers at once without
    // waiting, it is asked only after the ring has stopped.
    if (await shown.play.isVisible()) await shown.play.click();
    await expect(shown.pause).toBeVisible();
    expect(await loadsOf(page, FIRST_FILE)).toBe(1);
  });

  test('pause and play keep the cover in the system controls', async ({ page }) => {
    await delayAudio(page, 1500);
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    const artwork = () => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '');
    await expect.poll(artwork).toMatch(/^blob:/);
    await expect(shown.ring).toHaveAttribute('data-spinning', 'false', { timeout: 15_000 });
    await expect(shown.pause).toBeVisible();
    await shown.pause.click();
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    // Leaves time for a late metadata update that would drop the cover.
    await page.waitForTimeout(300);
    expect(await artwork()).toMatch(/^blob:/);
  });
});
