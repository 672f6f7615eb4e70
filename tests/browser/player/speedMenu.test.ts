/*
 * Follows the speed menu from its disabled state before the first Play to a faster and a slower
 * rate, comparing the button's label with the rate of the playing audio.
 */
import { EVERY_APP } from '../support/appUnderTest';
import { expect, test } from '../support/fixtures';
import { openPackagedAlbum, playingRates, recordMediaElements } from './playerSupport';

/**
 * The menu's own wording, in order: its last item reads "2x" while the button shows "2.0x" for the
 * same rate.
 */
const ITEMS = ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'];

test.describe('the speed menu', { tag: EVERY_APP }, () => {
  test('its items are disabled until the album plays; "2x" then reads 2.0x and the audio plays at that rate', async ({ page, app }) => {
    await recordMediaElements(page);
    const shown = await openPackagedAlbum(page, app);
    await expect(shown.speed).toHaveText('1.0x');
    await shown.speed.click();
    const items = page.getByRole('menuitem');
    await expect(items).toHaveText(ITEMS);
    for (const item of await items.all()) await expect(item).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Escape');
    // The menu must be gone before the test goes on to press Play on the screen behind it.
    await expect(items).toHaveCount(0);

    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.speed.click();
    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await expect(shown.speed).toHaveText('2.0x');
    // The single entry also says that just one element is playing.
    await expect.poll(() => playingRates(page)).toEqual([2]);

    await shown.speed.click();
    await page.getByRole('menuitem', { name: '0.5x', exact: true }).click();
    await expect(shown.speed).toHaveText('0.5x');
    await expect.poll(() => playingRates(page)).toEqual([0.5]);
  });
});
