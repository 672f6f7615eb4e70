import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { MORNING_LIGHT, mediaSessionTitle, openAlbum } from './playerSupport';

/** Whether the picture the system controls show now can be loaded. */
function artworkLoads(page: Page) {
  return page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (!src) return { src: '', ok: true };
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
    }
    // The track's own cover is shown again, once it has been read.
    await expect.poll(async () => (await artworkLoads(page)).src).toMatch(/^blob:/);
    expect(await artworkLoads(page)).toMatchObject({ ok: true });
    expect(failed).toEqual([]);
  });
});
