/*
 * Checks which album holds playback when screens and playback go separate ways. The tests start an
 * album, then browse away, open a second album, or start one from code, and compare two sources:
 * the controls on the album screen and the browser's media session, which names the track that
 * really plays. expectNotOwning gathers the checks for a screen whose album is not the playing
 * one, and startAlbumElsewhere moves playback without touching the visible screen. Most checks
 * retry until they hold, because screen and media session are updated after the tap.
 */
import type { Page } from '@playwright/test';
import { expect, shownPage, test } from '../support/fixtures';
import type { Player } from './playerSupport';
import { expectPositionPast, goBack, mediaSessionTitle, MORNING_LIGHT, NIGHT_PIECES, openAlbum, positionSeconds, tapAlbum } from './playerSupport';

const NIGHT_PIECES_ROUTE = '/audioplayer_1718000102_6a7b8c9d0e';

/** Starts another album the way its own screen would, while this screen stays where it is. */
async function startAlbumElsewhere(page: Page, route: string): Promise<void> {
  // The callback runs in the browser, where variables of this test are out of reach, so the route
  // is passed in as an argument.
  await page.evaluate(async (album) => {
    const controller = globalThis.__player!.createController(album);
    // Play is pressed once the controller has finished loading, so the press does not race the
    // load.
    await controller.loaded;
    await controller.playPressed();
    // Closing the controller must not end playback: the caller afterwards expects the media
    // session to name this album's track.
    controller.close();
  }, route);
}

/**
 * Expects a screen that shows its selected track but drives nothing: position at zero, seek bar
 * and playback controls disabled, and Play as the way to take over. The title is a parameter
 * because the selection is not always the first track.
 */
async function expectNotOwning(page: Page, shown: Player, selectedTitle: string): Promise<void> {
  await expect(shown.title).toHaveText(selectedTitle);
  await expect(shown.position).toHaveText('00:00');
  // The chosen track's length, read from its file: the bar runs to it once the album plays.
  await expect(shown.remaining).toHaveText(/^(?!00:00)\d{2}:\d{2}$/);
  await expect(shown.slider).toHaveClass(/Mui-disabled/);
  for (const control of [shown.loop, shown.previous, shown.next, shown.sleepTimer]) await expect(control).toBeDisabled();
  await expect(shown.play).toBeEnabled();
  await expect(shown.ring).toHaveAttribute('data-spinning', 'false');
  // The album's own cover (its first track's picture), read without taking playback.
  await expect(shown.artwork).toBeVisible();
  // The speed button still opens its menu here; it is the entries that are disabled. The count is
  // awaited first because all() does not wait, and an empty list would let the loop pass without
  // checking anything.
  await shown.speed.click();
  const items = page.getByRole('menuitem');
  await expect(items).toHaveCount(8);
  for (const item of await items.all()) await expect(item).toHaveAttribute('aria-disabled', 'true');
  // The menu has to be gone before returning, since callers go on to click controls on the screen
  // beneath it.
  await page.keyboard.press('Escape');
  await expect(items).toHaveCount(0);
}

test.describe('playback ownership', () => {
  test('playback goes on while browsing, and the album attaches again when reopened', async ({ page }) => {
    let shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.next.click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);

    await goBack(page);
    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    await expect(shownPage(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    // Gives playback a second in which to stop, if leaving the album were to stop it; an immediate
    // check could pass too early.
    await page.waitForTimeout(1000);
    expect(await mediaSessionTitle(page)).toBe(MORNING_LIGHT[1]);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    shown = await tapAlbum(page, 'Morning Light');
    await expect(shown.pause).toBeVisible();
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await expect(shown.previous).toBeEnabled();
    await expect(shown.loop).toBeEnabled();
    // A position that grows from the value just read shows that the reopened screen follows the
    // running track, not a frozen snapshot.
    const at = await positionSeconds(shown);
    await expectPositionPast(shown, at);
  });

  test('an album opened while another plays does not own playback until its play button is pressed', async ({ page }) => {
    let shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await goBack(page);

    await shownPage(page).getByRole('button', { name: 'Home', exact: true }).click();
    shown = await tapAlbum(page, 'Night Pieces');
    await expectNotOwning(page, shown, NIGHT_PIECES[0]);
    expect(await mediaSessionTitle(page)).toBe(MORNING_LIGHT[0]);

    await shown.listToggle.click();
    // Index 1 is the second row. Choosing it changes the selection, and the Play tap below must
    // then start that track and not the first.
    await shown.tracks.getByRole('button').nth(1).click();
    await expect(shown.title).toHaveText(NIGHT_PIECES[1]);
    await shown.listToggle.click();
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect.poll(() => mediaSessionTitle(page)).toBe(NIGHT_PIECES[1]);

    await goBack(page);
    shown = await tapAlbum(page, 'Morning Light');
    // Morning Light has now lost playback in its turn, and its reopened screen is back at its
    // first track.
    await expectNotOwning(page, shown, MORNING_LIGHT[0]);
  });

  test('the screen of an album that loses playback shows it at once and drops its sleep timer', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.next.click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await shown.sleepTimer.click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByLabel('Minutes').selectOption('10');
    await sheet.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(shown.sleepTimer).toHaveText('10 min : 0 sec');

    await startAlbumElsewhere(page, NIGHT_PIECES_ROUTE);
    await expect.poll(() => mediaSessionTitle(page)).toBe(NIGHT_PIECES[0]);
    await expect(shown.play).toBeVisible();
    // The selection stays on the row that was playing when playback moved away.
    await expectNotOwning(page, shown, MORNING_LIGHT[1]);
    await expect(shown.sleepTimer).toHaveText('Sleep timer');
  });
});
