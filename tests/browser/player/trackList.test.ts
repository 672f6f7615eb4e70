import { expect, test } from '../support/fixtures';
import { expectPositionPast, MORNING_LIGHT, mediaSessionTitle, openAlbum } from './playerSupport';

test.describe('the track list', () => {
  test('a tap on a row of an album that is not playing only selects it; play starts there', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await expect(shown.tracks).toBeHidden();
    await shown.listToggle.click();
    await expect(shown.tracks).toBeVisible();
    const rows = shown.tracks.getByRole('button');
    await expect(rows).toHaveText(MORNING_LIGHT.map((title) => `${title} - Lena Marsh`));
    await expect(rows.nth(0)).toHaveClass(/Mui-selected/);

    await rows.nth(2).click();
    await expect(rows.nth(2)).toHaveClass(/Mui-selected/);
    await expect(shown.title).toHaveText(MORNING_LIGHT[2]);
    await expect(shown.play).toBeVisible();
    await page.waitForTimeout(500);
    expect(await mediaSessionTitle(page)).toBeUndefined();

    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect.poll(() => mediaSessionTitle(page)).toBe(MORNING_LIGHT[2]);
    await expect(rows.nth(2)).toHaveClass(/Mui-selected/);
  });

  test('a tap on a row of the playing album skips there and plays', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.listToggle.click();
    const rows = shown.tracks.getByRole('button');
    await rows.nth(1).click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await expect(rows.nth(1)).toHaveClass(/Mui-selected/);
    await expect.poll(() => mediaSessionTitle(page)).toBe(MORNING_LIGHT[1]);
    await expectPositionPast(shown, 0);
    await expect(shown.pause).toBeVisible();

    await shown.listToggle.click();
    await expect(shown.tracks).toBeHidden();
  });
});
