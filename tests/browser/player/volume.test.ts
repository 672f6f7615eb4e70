import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { goBack, MORNING_LIGHT, nowPlayingBar, openAlbum, recordMediaElements } from './playerSupport';

const DESKTOP = { width: 1280, height: 800 };

/** Volume and mute of the media elements that are playing now. */
function heard(page: Page): Promise<{ volume: number; muted: boolean }[]> {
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
    await page.mouse.click(track.x + track.width / 4, track.y + track.height / 2);
    await expect(slider).toHaveAttribute('aria-valuetext', /^(20|25|30)%$/);
    const clicked = Number(await slider.getAttribute('aria-valuenow')) / 100;
    await expect.poll(() => heard(page)).toEqual([{ volume: clicked, muted: false }]);
    // The arrow keys step it, announced as a percentage.
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuetext', `${Math.round(clicked * 100) + 5}%`);
    const level = clicked + 0.05;
    await expect.poll(() => heard(page).then((levels) => levels.map(({ volume }) => volume.toFixed(2)))).toEqual([level.toFixed(2)]);

    await page.keyboard.press('m');
    await expect(mute).toHaveAttribute('aria-pressed', 'true');
    await expect(slider).toHaveAttribute('aria-valuetext', /, muted$/);
    await expect.poll(() => heard(page).then((levels) => levels.map(({ muted }) => muted))).toEqual([true]);
    // The next track plays from another element: it is muted too.
    await shown.next.click();
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await expect.poll(() => heard(page).then((levels) => levels.map(({ muted }) => muted))).toEqual([true]);
    await page.keyboard.press('M');
    await expect(mute).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => heard(page).then((levels) => levels.map(({ volume, muted }) => `${volume.toFixed(2)} ${muted}`))).toEqual([`${level.toFixed(2)} false`]);
    await mute.click();
    await expect(mute).toHaveAttribute('aria-pressed', 'true');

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
    await bar.bar.getByRole('slider', { name: 'Volume' }).focus();
    await page.keyboard.press('ArrowLeft');
    await expect(bar.bar.getByRole('slider', { name: 'Volume' })).toHaveAttribute('aria-valuetext', '95%');
    await bar.bar.getByRole('button', { name: 'Mute' }).click();
    await expect(bar.bar.getByRole('button', { name: 'Mute' })).toHaveAttribute('aria-pressed', 'true');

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
      Object.defineProperty(HTMLMediaElement.prototype, 'volume', { configurable: true, get: () => 1, set: () => {} });
    });
    await recordMediaElements(page);
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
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
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.player_volume', '{"volume":7,"muted":"yes"}'));
  await recordMediaElements(page);
  const shown = await openAlbum(page, 'Morning Light');
  await expect(shown.screen.getByRole('button', { name: 'Mute' })).toHaveAttribute('aria-pressed', 'false');
  await shown.play.click();
  await expect.poll(() => heard(page)).toEqual([{ volume: 1, muted: false }]);
});
