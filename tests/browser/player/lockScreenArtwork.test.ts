import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { RELEASE_GRACE_MS } from '@/platform/tempFiles/ObjectUrlTempFiles';
import { MORNING_LIGHT, mediaSessionTitle, openAlbum } from './playerSupport';

/**
 * Whether the picture the system controls show now is one the app still holds (not released;
 * a released one answers a little longer, for a load already under way) and loads.
 */
function artworkLoads(page: Page) {
  return page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (!src) return { src: '', ok: true };
    const files = globalThis.__player?.services.playerPlatform.tempFiles as { holds?: (uri: string) => boolean } | undefined;
    if (src.startsWith('blob:') && files?.holds?.(src) !== true) return { src, ok: false };
    try {
      return { src, ok: (await fetch(src)).ok };
    } catch {
      return { src, ok: false };
    }
  });
}

test.describe('the lock-screen picture', () => {
  test('is never a released address across 20 track changes', async ({ page }) => {
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().startsWith('blob:')) failed.push(`${request.url()} ${request.failure()?.errorText ?? ''}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error' && /blob:|ERR_FILE_NOT_FOUND/.test(message.text())) failed.push(message.text());
    });
    // Released pictures answer a little longer; the test's clock lets that time pass at each
    // step, as for a listener who stays a while on each track, while the audio plays on.
    await page.clock.install();
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();

    // Next, Next, Previous, Previous, ...: each track comes back with the picture it had before.
    const steps = Array.from({ length: 20 }, (_, i): 'next' | 'previous' => (i % 4 < 2 ? 'next' : 'previous'));
    let index = 0;
    for (const step of steps) {
      await shown[step].click();
      index += step === 'next' ? 1 : -1;
      await expect(shown.title).toHaveText(MORNING_LIGHT[index]!);
      await expect.poll(() => mediaSessionTitle(page)).toBe(MORNING_LIGHT[index]);
      expect(await artworkLoads(page)).toMatchObject({ ok: true });
      await page.clock.runFor(RELEASE_GRACE_MS + 1_000);
    }
    // The track's own cover is shown again, once it has been read.
    await expect.poll(async () => (await artworkLoads(page)).src).toMatch(/^blob:/);
    expect(await artworkLoads(page)).toMatchObject({ ok: true });
    expect(failed).toEqual([]);
  });
});
