/*
 * Tests the volume from both ends: what the slider and the mute button announce, and what the
 * playing media elements really have. The elements are recorded from before the album opens, and
 * heard reads their state in the page. Further tests cover narrow screens, a page that cannot set
 * the volume, a stored value out of range, and the layout at three screen sizes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { EVERY_APP } from '../support/appUnderTest';
import { goBack, MORNING_LIGHT, nowPlayingBar, openAlbum, openPackagedAlbum, recordMediaElements } from './playerSupport';

const DESKTOP = { width: 1280, height: 800 };

/** Volume and mute of the media elements that are playing now. */
function heard(page: Page): Promise<{ volume: number; muted: boolean }[]> {
  // Only plain values can come back from the page, so each element is reduced to two fields.
  // Without recorded elements the answer is an empty list, the same as when nothing plays; the
  // callers therefore poll for a list with one entry.
  return page.evaluate(() => (window.__mediaElements ?? []).filter((element) => !element.paused).map(({ volume, muted }) => ({ volume, muted })));
}

test.describe('the volume', () => {
  test.use({ viewport: DESKTOP });

  test('the slider sets the playing element\'s volume, M mutes and unmutes across a track change, and both are kept for the next launch', async ({ page }) => {
    await recordMediaElements(page);
    const shown = await openAlbum(page, 'Morning Light');
    const slider = shown.screen.getByRole('slider', { name: 'Volume' });
    const mute = shown.screen.getByRole('button', { name: 'Mute' });
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expect(slider).toHaveAttribute('aria-valuetext', '100%');

    // A click a quarter along the level sets about a quarter, in steps of 5 %.
    const track = (await shown.screen.locator('.MuiSlider-root').filter({ has: page.getByRole('slider', { name: 'Volume' }) }).boundingBox())!;
    // A track 100 px wide starting at x = 40 is clicked at x = 65, half-way down its height. The
    // rounding to steps may land one step to either side, so the later checks build on the value
    // read back, not on 25.
    await page.mouse.click(track.x + track.width / 4, track.y + track.height / 2);
    await expect(slider).toHaveAttribute('aria-valuetext', /^(20|25|30)%$/);
    // The slider counts from 0 to 100, the element from 0 to 1: 25 becomes 0.25. One arrow step
    // then gives 30% and a level of 0.30.
    const clicked = Number(await slider.getAttribute('aria-valuenow')) / 100;
    await expect.poll(() => heard(page)).toEqual([{ volume: clicked, muted: false }]);
    // The arrow keys step it, announced as a percentage.
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuetext', `${Math.round(clicked * 100) + 5}%`);
    const level = clicked + 0.05;
    // Sums such as clicked + 0.05 may carry a floating-point remainder, so both sides are compared
    // at two decimals.
    await expect.poll(() => heard(page).then((levels) => levels.map(({ volume }) => volume.toFixed(2)))).toEqual([level.toFixed(2)]);

    await page.keyboard.press('m');
    await expect(mute).toHaveAttribute('aria-pressed', 'true');
    await expect(slider).toHaveAttribute('aria-valuetext', /, muted$/);
    await expect.poll(() => heard(page).then((levels) => levels.map(({ muted }) => muted))).toEqual([true]);
    // The next track plays from another element: it is muted too.
    await shown.next.click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await expect.poll(() => heard(page).then((levels) => levels.map(({ muted }) => muted))).toEqual([true]);
    // The capital letter works like the small one. Unmuting must bring back the level set before,
    // not full volume.
    await page.keyboard.press('M');
    await expect(mute).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => heard(page).then((levels) => levels.map(({ volume, muted }) => `${volume.toFixed(2)} ${muted}`))).toEqual([`${level.toFixed(2)} false`]);
    // Leaves the player muted on purpose, so that the reload below has both a changed level and a
    // mute to restore.
    await mute.click();
    await expect(mute).toHaveAttribute('aria-pressed', 'true');

    // The reload clears the page's memory, so what the second opening shows has to come from
    // storage. The element is checked too, after Play, because a restored slider alone would not
    // prove a muted sound.
    await page.reload();
    const again = await openAlbum(page, 'Morning Light');
    await expect(again.screen.getByRole('button', { name: 'Mute' })).toHaveAttribute('aria-pressed', 'true');
    await expect(again.screen.getByRole('slider', { name: 'Volume' })).toHaveAttribute('aria-valuetext', `${Math.round(level * 100)}%, muted`);
    await again.play.click();
    await expect(again.pause).toBeVisible();
    await expect.poll(() => heard(page).then((levels) => levels.map(({ volume, muted }) => `${volume.toFixed(2)} ${muted}`))).toEqual([`${level.toFixed(2)} true`]);
  });

  test('a wide now-playing bar has mute and the level; a phone has mute on the album screen only', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await goBack(page);
    const bar = nowPlayingBar(page);
    await expect(bar.title).toHaveText(MORNING_LIGHT[0]);
    // Focus alone leaves the level at 100%, where a click would have set it; one step left then
    // gives exactly 95%.
    await bar.bar.getByRole('slider', { name: 'Volume' }).focus();
    await page.keyboard.press('ArrowLeft');
    await expect(bar.bar.getByRole('slider', { name: 'Volume' })).toHaveAttribute('aria-valuetext', '95%');
    await bar.bar.getByRole('button', { name: 'Mute' }).click();
    await expect(bar.bar.getByRole('button', { name: 'Mute' })).toHaveAttribute('aria-pressed', 'true');

    // The window shrinks while the album goes on, so the bar has to drop its controls without a
    // reload. The mute set in the bar must then show on the album screen.
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(bar.bar.getByRole('button', { name: 'Mute' })).toBeHidden();
    await expect(bar.bar.getByRole('slider', { name: 'Volume' })).toBeHidden();
    await bar.open.click();
    await expect(shown.screen.getByRole('button', { name: 'Mute' })).toHaveAttribute('aria-pressed', 'true');
    await expect(shown.screen.getByRole('slider', { name: 'Volume' })).toHaveCount(0);
  });

  test('where the page cannot set the volume (the device\'s buttons own it) there is no control, and M is no shortcut', async ({ page }) => {
    // As Safari on an iPhone: a level set by the page is ignored and reads back as full.
    await page.addInitScript(() => {
      // Replaced on the prototype before the page's own scripts run, so every media element, and
      // any test the page makes of volume, meets a setter without effect.
      Object.defineProperty(HTMLMediaElement.prototype, 'volume', { configurable: true, get: () => 1, set: () => {} });
    });
    await recordMediaElements(page);
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    // Seeing the speed button first shows that the controls are drawn, so the zero counts below
    // are not just taken too early.
    await expect(shown.speed).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mute' })).toHaveCount(0);
    await expect(page.getByRole('slider', { name: 'Volume' })).toHaveCount(0);
    await page.keyboard.press('m');
    await expect.poll(() => heard(page).then((levels) => levels.map(({ muted }) => muted))).toEqual([false]);
    await goBack(page);
    await expect(nowPlayingBar(page).title).toHaveText(MORNING_LIGHT[0]);
    await expect(page.getByTestId('volume-control')).toHaveCount(0);
  });
});

test('a stored volume that cannot be read means full volume, unmuted', async ({ page }) => {
  // The text is valid JSON, but 7 lies outside the range 0 to 1, where a media element throws, and
  // "yes" is not a boolean. Both fields must fall back to their defaults.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.player_volume', '{"volume":7,"muted":"yes"}'));
  await recordMediaElements(page);
  const shown = await openAlbum(page, 'Morning Light');
  await expect(shown.screen.getByRole('button', { name: 'Mute' })).toHaveAttribute('aria-pressed', 'false');
  await shown.play.click();
  await expect.poll(() => heard(page)).toEqual([{ volume: 1, muted: false }]);
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons let boxes touch: one ending at x = 100 and one starting at 100 do not
 * overlap.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Edges may lie exactly on the border, so a box from 1200 with a width of 80 fits a screen of
 * 1280.
 */
const within = (a: Box, width: number, height: number) => a.x >= 0 && a.y >= 0 && a.x + a.width <= width && a.y + a.height <= height;

for (const viewport of [{ width: 412, height: 915 }, { width: 915, height: 412 }, DESKTOP]) {
  // In either writing direction: the second app runs on a right-to-left device.
  test(`at ${viewport.width}x${viewport.height} the volume control sits within the screen, clear of its neighbours and its thumb too`, { tag: EVERY_APP }, async ({ page, app }) => {
    await page.setViewportSize(viewport);
    const shown = await openPackagedAlbum(page, app);
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    const control = shown.screen.getByTestId('volume-control');
    // A thumb at the end of its slider can reach past the control's box, so it is measured by
    // itself. Where there is only a mute button, all() gives an empty list and the control alone
    // is checked.
    const parts = [control, ...(await control.locator('.MuiSlider-thumb').all())];
    const neighbours = [shown.speed, shown.sleepTimer, shown.next, shown.pause, shown.position, shown.remaining];
    for (const part of parts) {
      const box = (await part.boundingBox())!;
      expect(within(box, viewport.width, viewport.height)).toBe(true);
      // A hidden element has no bounding box, and overlap would fail on null, so each neighbour
      // must be visible at all three sizes.
      for (const neighbour of neighbours) expect(overlap(box, (await neighbour.boundingBox())!)).toBe(false);
    }

    await goBack(page);
    const bar = nowPlayingBar(page);
    await expect(bar.title).toBeVisible();
    const barControl = bar.bar.getByTestId('volume-control');
    // Below 840 px the bar carries no volume control, so the 412 px case ends here; 915 and 1280
    // go on to measure the bar.
    if (viewport.width < 840) {
      await expect(barControl).toHaveCount(0);
      return;
    }
    const barParts = [barControl, barControl.locator('.MuiSlider-thumb')];
    for (const part of barParts) {
      const box = (await part.boundingBox())!;
      expect(within(box, viewport.width, viewport.height)).toBe(true);
      for (const neighbour of [bar.time, bar.previous, bar.title]) expect(overlap(box, (await neighbour.boundingBox())!)).toBe(false);
    }
  });
}
