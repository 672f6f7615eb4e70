/*
 * Checks which audio path the app takes on a computer and on a phone by recording the audio
 * contexts the page creates. Both tests run the same playback into a second track, then compare
 * the recorded states: one running context on the computer, none on the phone. Recording has to be
 * set up before the album is opened.
 */
import { devices } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { dragSeekBar, MORNING_LIGHT, mediaSessionTitle, openAlbum } from './playerSupport';

// Every audio context the page makes, and the state of the last one.
async function watchAudioContexts(page: Page): Promise<void> {
  // Runs ahead of the page's own scripts, so the app finds the replaced constructor from the
  // start.
  await page.addInitScript(() => {
    const Original = window.AudioContext;
    const made: AudioContext[] = [];
    (window as unknown as { madeContexts: AudioContext[] }).madeContexts = made;
    // A subclass keeps real contexts working as usual; each one is added to the list once its
    // construction has succeeded.
    window.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        made.push(this);
      }
    };
  });
}

const contexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { madeContexts: AudioContext[] }).madeContexts.map((context) => context.state));

async function playIntoSecondTrack(page: Page): Promise<void> {
  const shown = await openAlbum(page, 'Morning Light');
  await shown.play.click();
  await expect(shown.pause).toBeVisible();
  // Near the end of the first track the next one follows by itself, with the system controls.
  await dragSeekBar(page, shown.slider, 0.9);
  await expect(shown.title).toHaveText(MORNING_LIGHT[1], { timeout: 15_000 });
  await expect(shown.pause).toBeVisible();
  await expect.poll(() => mediaSessionTitle(page)).toBe(MORNING_LIGHT[1]);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
}

test.describe('on a computer, tracks play decoded through one audio context', () => {
  // Playwright refuses defaultBrowserType inside a describe group, as it would need a new worker,
  // so it is taken out of the device settings.
  const { defaultBrowserType: _browser, ...desktop } = devices['Desktop Chrome'];
  test.use(desktop);

  test('the album plays on into its next track, the system controls following', async ({ page }) => {
    await watchAudioContexts(page);
    await playIntoSecondTrack(page);
    // Comparing the whole list also proves the count: a second context made for the second track
    // would add another entry.
    expect(await contexts(page)).toEqual(['running']);
  });
});

test.describe('on a phone, tracks play on media elements', () => {
  test('no audio context is made: it would stop when the screen locks', async ({ page }) => {
    await watchAudioContexts(page);
    await playIntoSecondTrack(page);
    expect(await contexts(page)).toEqual([]);
  });
});
