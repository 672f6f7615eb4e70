import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { dragSeekBar, goBack, MORNING_LIGHT, mediaSessionTitle, openAlbum, tapAlbum } from './playerSupport';

declare global {
  interface Window {
    __mediaActions?: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>>;
  }
}

/** Runs a media-session action the way the system notification or lock screen would. */
function notificationAction(page: Page, action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) {
  return page.evaluate(([name, extra]) => {
    const handler = window.__mediaActions?.[name];
    if (!handler) throw new Error(`no handler for ${name}`);
    handler({ action: name, ...extra } as MediaSessionActionDetails);
  }, [action, details] as const);
}

test.describe('the media notification', () => {
  test.beforeEach(async ({ page }) => {
    // Keep the handlers the app registers, as the system's media controls hold them.
    await page.addInitScript(() => {
      const actions: Window['__mediaActions'] = {};
      window.__mediaActions = actions;
      const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        actions[action] = handler;
        set(action, handler);
      };
    });
  });

  test('pauses, plays, skips and stops the album shown on screen', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    await notificationAction(page, 'pause');
    await expect(shown.play).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

    await notificationAction(page, 'play');
    await expect(shown.pause).toBeVisible();

    await notificationAction(page, 'nexttrack');
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await expect.poll(() => mediaSessionTitle(page)).toBe(MORNING_LIGHT[1]);

    await notificationAction(page, 'previoustrack');
    await expect(shown.title).toHaveText(MORNING_LIGHT[0]);

    // Stop gives up playback: the screen no longer owns it.
    await notificationAction(page, 'stop');
    await expect(shown.play).toBeVisible();
    await expect(shown.loop).toBeDisabled();
    await expect(shown.position).toHaveText('00:00');
  });

  test('an album that runs out with its screen closed rewinds to its start and shows Play; Play starts it there', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.listToggle.click();
    await shown.tracks.getByRole('button').nth(2).click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[2]);
    await shown.listToggle.click();
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await dragSeekBar(page, shown.slider, 0.9);
    await goBack(page);

    const sessionState = () => page.evaluate(() => navigator.mediaSession.playbackState);
    await expect.poll(sessionState, { timeout: 15_000 }).toBe('paused');
    await notificationAction(page, 'play');
    await expect.poll(sessionState).toBe('playing');
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(MORNING_LIGHT[0]);
  });

  test('after Stop the system controls are gone: their Play starts nothing, and every screen shows Play', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await notificationAction(page, 'stop');
    await expect(shown.play).toBeVisible();
    expect(await page.evaluate(() => window.__mediaActions?.play ?? null)).toBeNull();
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    await goBack(page);
    const reopened = await tapAlbum(page, 'Morning Light');
    await expect(reopened.play).toBeVisible();
    await expect(reopened.loop).toBeDisabled();
  });

  test('loop one, Stop, then Play: the loop shows off again and the end of the album rewinds', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.loop.click();
    await expect(shown.loop).toHaveAttribute('aria-pressed', 'true');
    await notificationAction(page, 'stop');
    await expect(shown.loop).toBeDisabled();
    await shown.listToggle.click();
    await shown.tracks.getByRole('button').nth(2).click();
    await shown.listToggle.click();
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect(shown.loop).toHaveAttribute('aria-pressed', 'false');
    await expect(shown.title).toHaveText(MORNING_LIGHT[2]);
    await expect(shown.remaining).not.toHaveText('00:00');
    await dragSeekBar(page, shown.slider, 0.9);
    await expect(shown.play).toBeVisible({ timeout: 15_000 });
    await expect(shown.title).toHaveText(MORNING_LIGHT[0]);
    await expect(shown.position).toHaveText('00:00');
  });
});
