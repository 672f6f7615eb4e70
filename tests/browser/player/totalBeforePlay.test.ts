import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import type { Player } from './playerSupport';
import { expectPositionPast, HARBOUR_LIGHTS_MEDIA, MORNING_LIGHT, openAlbum, playingRates, recordMediaElements, serveByRanges, TRACK_WITH_COVER } from './playerSupport';

// What an album says before its first Play, as a listener sees it: the chosen track's total on the
// seek bar, the rows' lengths, an online album's cover, all without any sound or system controls.


/** Opens the track list (it stays open, over the artwork) and answers the rows' lengths. */
async function rowLengths(shown: Player, count: number): Promise<string[]> {
  await shown.listToggle.click();
  await expect(shown.tracks).toBeVisible();
  const lengths = shown.tracks.getByRole('button').getByTestId('track-duration');
  await expect(lengths).toHaveCount(count);
  return lengths.allTextContents();
}

async function expectNothingPlays(page: Page): Promise<void> {
  expect(await playingRates(page)).toEqual([]);
  expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
}

test.describe('the seek bar before the first Play', () => {
  test('a packaged album shows 00:00 of the chosen track\'s total, follows the chosen row, and plays to that total', async ({ page }) => {
    await recordMediaElements(page);
    const shown = await openAlbum(page, 'Morning Light');
    const lengths = await rowLengths(shown, MORNING_LIGHT.length);
    await expect(shown.position).toHaveText('00:00');
    await expect(shown.remaining).toHaveText(lengths[0]!);
    // Nothing to seek in until the album plays.
    await expect(shown.slider).toHaveClass(/Mui-disabled/);

    await shown.tracks.getByRole('button').nth(1).click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await expect(shown.remaining).toHaveText(lengths[1]!);
    await expectNothingPlays(page);

    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect(shown.slider).not.toHaveClass(/Mui-disabled/);
    const seek = shown.screen.getByRole('slider', { name: 'Seek' });
    await expect.poll(async () => Math.round(Number(await seek.getAttribute('aria-valuemax')) / 1000)).toBeGreaterThan(0);
    const total = Number(await seek.getAttribute('aria-valuemax')) / 1000;
    const [minutes, seconds] = lengths[1]!.split(':').map(Number);
    // The file's frame count and the player agree to the second.
    expect(Math.abs(total - (minutes! * 60 + seconds!))).toBeLessThan(1);
  });
});

test.describe('an online album before the first Play', () => {
  // The storage service's answers are played by the page's routes, not a worker's cache.
  test.use({ serviceWorkers: 'block' });

  test('shows its first track\'s cover and total, read from the head of its file, with nothing played', async ({ page }) => {
    await recordMediaElements(page);
    await page.route(HARBOUR_LIGHTS_MEDIA, (route) => serveByRanges(route, TRACK_WITH_COVER));
    const shown = await openAlbum(page, 'City Sessions');
    await expect(shown.artwork).toBeVisible();
    expect(await shown.artwork.getAttribute('src')).toMatch(/^blob:/);
    await expect(shown.remaining).toHaveText(/^(?!00:00)\d{2}:\d{2}$/);
    const lengths = await rowLengths(shown, 3);
    await expect(shown.remaining).toHaveText(lengths[0]!);
    await expectNothingPlays(page);

    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expectPositionPast(shown, 0);
  });

  test('a file whose range reads fail keeps its row playable, with no length and no total rather than a wrong one', async ({ page }) => {
    // Ranged reads of the first file fail; the media element's own open-ended request still plays it.
    await page.route(HARBOUR_LIGHTS_MEDIA, (route) =>
      /^bytes=\d+-\d+$/.test(route.request().headers()['range'] ?? '') ? route.fulfill({ status: 503, body: 'unavailable' }) : route.continue(),
    );
    const shown = await openAlbum(page, 'City Sessions');
    await shown.listToggle.click();
    const rows = shown.tracks.getByRole('button');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1).getByTestId('track-duration')).toHaveText(/^\d{2}:\d{2}$/);
    await expect(rows.nth(0).getByTestId('track-duration')).toHaveCount(0);
    await expect(shown.remaining).toHaveText('00:00');
    await expect(shown.artwork).toHaveCount(0);

    await rows.nth(1).click();
    await expect(shown.remaining).toHaveText(/^(?!00:00)\d{2}:\d{2}$/);
    await rows.nth(0).click();
    await expect(shown.remaining).toHaveText('00:00');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expectPositionPast(shown, 0);
  });
});
