/*
 * Replaces chosen tracks with data that is not audio and checks how the player gets past them.
 * Going forward or back, it has to land on the nearest track that plays, and a run of failures has
 * to end in one message with the player stopped. Routes and the message counter are set up before
 * the album opens, so that they cover its first requests and messages.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { MORNING_LIGHT, expectPositionPast, openAlbum } from './playerSupport';

/**
 * In album order, so slice(0, 1) breaks the first track, slice(1, 2) the second, and the whole
 * list all three.
 */
const FILES = [1, 2, 3].map((n) => `**/audioplayer_1718000101_5f6a7b8c9d/file_171800010100${n}.mp3`);
/**
 * The text has 31 characters, so 64 repeats give 1984 bytes.
 */
const JUNK = Buffer.from('this is not an mp3 file at all '.repeat(64));

async function corrupt(page: Page, files: readonly string[]): Promise<void> {
  for (const file of files) {
    // A successful status and an audio type make the request itself succeed, so the failure comes
    // from the content.
    await page.route(file, (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', headers: { 'Accept-Ranges': 'bytes' }, body: JUNK }));
  }
}

/** Counts every snack bar that appears, so a test can tell one message from several. */
async function countSnackBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __snackBars: string[] }).__snackBars = shown;
    // Watches the document itself, which already exists when this script runs, before the page has
    // built its body.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.matches('.MuiSnackbar-root')) shown.push(node.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const snackBars = (page: Page) => page.evaluate(() => (window as unknown as { __snackBars: string[] }).__snackBars);

test.describe('tracks that cannot be played', () => {
  test('a corrupt first track shows its message, and Play goes on with the next good track', async ({ page }) => {
    await countSnackBars(page);
    await corrupt(page, FILES.slice(0, 1));
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(page.locator('.MuiSnackbar-root')).toHaveText('An error has occurred while trying to play audio tack');
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await expect(shown.pause).toBeVisible();
    await expectPositionPast(shown, 1);
    // The message on screen cannot tell one appearance from two; the recorded list can.
    expect(await snackBars(page)).toHaveLength(1);
  });

  test('an album whose every track fails shows one message and no endless ring', async ({ page }) => {
    await countSnackBars(page);
    await corrupt(page, FILES);
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(page.locator('.MuiSnackbar-root')).toHaveText('An error has occurred while trying to play audio tack');
    await expect(shown.ring).toHaveAttribute('data-spinning', 'false');
    await expect(shown.play).toBeVisible();
    // Leaves time for a second message or a new attempt to load, which the checks below would then
    // catch.
    await page.waitForTimeout(1500);
    await expect(shown.ring).toHaveAttribute('data-spinning', 'false');
    expect(await snackBars(page)).toEqual(['An error has occurred while trying to play audio tack']);
  });
});

test.describe('stepping back over a track that cannot be played', () => {
  test('Previous on the third track passes the broken second one and plays the first', async ({ page }) => {
    await corrupt(page, FILES.slice(1, 2));
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[0]);
    // Next over the broken track lands on the third.
    await shown.next.click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[2]);
    await expect(shown.pause).toBeVisible();

    await shown.previous.click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[0]);
    await expect(shown.pause).toBeVisible();
    await expectPositionPast(shown, 1);
    // Checked again once playback is past the first second, to show that the player stays on this
    // track instead of moving on.
    await expect(shown.title).toHaveText(MORNING_LIGHT[0]);
  });
});
