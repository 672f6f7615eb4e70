/*
 * Replaces the second track of a packaged album with bytes that are not audio and checks that the
 * player reports the error and moves on. A subscription in the page passes each new error to the
 * test through an exposed function, so errors are collected as they occur and cannot be missed
 * between polls.
 */
import { expect, test } from '../support/fixtures';
import { NIGHT_PIECES, NIGHT_PIECES_FILES, controllerFor, expectPlaying, openPlayerHarness } from './audioHarness';

test.describe('a corrupt MP3 in an album', () => {
  test('gives the "Track Error" message each time it is reached, and the player goes on with the next track', async ({ page }) => {
    // The answer is a normal 200 with an audio type, so the failure comes from decoding 7200 bytes
    // of text and not from the network.
    await page.route(`**${NIGHT_PIECES_FILES[1]}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from('this is not audio '.repeat(400)) }),
    );
    await openPlayerHarness(page);
    const controller = await controllerFor(page, NIGHT_PIECES);
    const errors: string[] = [];
    await page.exposeFunction('reportPlayerError', (message: string) => errors.push(message));
    await controller.evaluate((c) => {
      let last = c.state.error;
      c.subscribe((state) => {
        // Compares the error object with the last one seen, so further state changes carrying the
        // same error are not reported twice.
        if (state.mediaStatus === 'error' && state.error !== last) void (globalThis as unknown as { reportPlayerError(m: string): void }).reportPlayerError(`${state.error.title}: ${state.error.message}`);
        last = state.error;
      });
    });
    await controller.evaluate((c) => c.playPressed());
    await expectPlaying(controller, 'Nocturne in Blue');
    await controller.evaluate((c) => c.skipToItem(1));
    await expect.poll(() => errors).toEqual(['Track Error: An error has occurred while trying to play audio tack']);
    await expectPlaying(controller, 'Streetlights');
    // Reaching the track again must add a second report, which requires a new error object even
    // though its text is the same.
    await controller.evaluate((c) => c.skipToItem(1));
    await expect.poll(() => errors).toHaveLength(2);
    await expectPlaying(controller, 'Streetlights');
  });
});
