/*
 * Follows one album through a shuffled run and back. The order is random, so the test redraws
 * until it differs from the album's, then moves through it by button and by media-session action,
 * and checks the title each time. Turning shuffle off must restore the rows without changing the
 * track that plays.
 */
import { expect, test } from '../support/fixtures';
import { keepMediaActions, MORNING_LIGHT, mediaAction, mediaSessionTitle, openAlbum } from './playerSupport';
import type { Player } from './playerSupport';

/**
 * Reduces each row's text to the known title in it, dropping number and duration; a row with no
 * known title keeps its full text, so a mismatch stays readable.
 */
const rowTitles = async (shown: Player) =>
  (await shown.tracks.getByRole('button').allTextContents()).map((text) => MORNING_LIGHT.find((title) => text.includes(title)) ?? text);

test.describe('shuffle', () => {
  test.beforeEach(async ({ page }) => {
    // Has to run before the app opens, or its handlers would be registered unrecorded.
    await keepMediaActions(page);
  });

  test('plays the album in a drawn order from the playing track on; next, previous and the lock screen follow it; off goes back to the album order', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    const shuffle = shown.screen.getByRole('button', { name: 'Shuffle', exact: true });
    // Nothing of this album plays yet: the order is drawn once it does.
    await expect(shuffle).toBeDisabled();
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect(shuffle).toHaveAttribute('aria-pressed', 'false');
    await shown.listToggle.click();
    await expect(shown.tracks).toBeVisible();

    // Each turn on draws a fresh order with the playing track first; with three tracks the album's
    // own order comes up half the time, so draw until another one shows.
    let order: string[] = [...MORNING_LIGHT];
    // At one chance in two per draw, twelve draws that all give the album's order come up once in
    // 4,096 runs.
    for (let draw = 0; draw < 12 && order.join() === MORNING_LIGHT.join(); draw += 1) {
      // A new order comes from turning shuffle on, so it is turned off first if an earlier draw
      // left it on.
      if ((await shuffle.getAttribute('aria-pressed')) === 'true') await shuffle.click();
      await expect(shuffle).toHaveAttribute('aria-pressed', 'false');
      await shuffle.click();
      await expect(shuffle).toHaveAttribute('aria-pressed', 'true');
      order = await rowTitles(shown);
    }
    // With the first track fixed, swapping the other two is the one order left.
    expect(order).toEqual([MORNING_LIGHT[0], MORNING_LIGHT[2], MORNING_LIGHT[1]]);
    await expect(shown.title).toHaveText(MORNING_LIGHT[0]);

    await shown.next.click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[2]);
    await expect.poll(() => mediaSessionTitle(page)).toBe(MORNING_LIGHT[2]);
    await expect(shown.tracks.getByRole('button').nth(1)).toHaveClass(/Mui-selected/);
    await mediaAction(page, 'nexttrack');
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await expect(shown.next).toBeDisabled();
    await mediaAction(page, 'previoustrack');
    await expect(shown.title).toHaveText(MORNING_LIGHT[2]);
    await expect.poll(() => mediaSessionTitle(page)).toBe(MORNING_LIGHT[2]);

    await shuffle.click();
    await expect(shuffle).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => rowTitles(shown)).toEqual([...MORNING_LIGHT]);
    await expect(shown.title).toHaveText(MORNING_LIGHT[2]);
    await expect(shown.pause).toBeVisible();
    // The third track was in the middle of the drawn order but is last in the album's, so a
    // disabled Next shows that the album order is back in force.
    await expect(shown.next).toBeDisabled();
  });
});
