/*
 * Drives the player with real key presses and reads the result back from the screen. The first
 * group covers the page-wide shortcuts, which are tried with focus on no control, and then the
 * seek bar's own keys with its thumb focused. The second walks the screen with Tab and reads the
 * computed outline of each element reached. Each test opens the album and starts playback first,
 * because some controls are enabled only once the album owns playback.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { MORNING_LIGHT, openAlbum, positionSeconds } from './playerSupport';

/**
 * Takes focus off the element that holds it, so that the next key goes to the page and not to a
 * button that would handle Space itself. The optional call covers a document with no active
 * element.
 */
const blur = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

test.describe('the keyboard', () => {
  test('Space and K play and pause, the arrows seek by 5 s, N and P change track, with focus on no control', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await blur(page);

    await page.keyboard.press('Space');
    await expect(shown.play).toBeVisible();
    await page.keyboard.press('k');
    await expect(shown.pause).toBeVisible();
    await page.keyboard.press('k');
    await expect(shown.play).toBeVisible();

    // Read while paused, so the number stands still between the two seeks. A pause at 2 gives 7
    // after the right arrow and 2 again after the left. The way back matches only for a pause
    // within the first 5 s: from 6 the cap of 10 would make it 5.
    const paused = await positionSeconds(shown);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => positionSeconds(shown)).toBe(Math.min(paused + 5, 10));
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => positionSeconds(shown)).toBe(paused);

    await page.keyboard.press('n');
    await expect(shown.title).toHaveText(MORNING_LIGHT[1]);
    await page.keyboard.press('p');
    await expect(shown.title).toHaveText(MORNING_LIGHT[0]);
  });

  test('the seek bar moves by 5 s with the arrows and 30 s with Page Up and Down, announced as times', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await shown.pause.click();
    const thumb = page.getByRole('slider', { name: 'Seek' });
    await thumb.focus();
    await page.keyboard.press('Home');
    await expect.poll(() => positionSeconds(shown)).toBe(0);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => positionSeconds(shown)).toBe(5);
    await expect(thumb).toHaveAttribute('aria-valuetext', /^00:05 of 00:\d\d$/);
    // Focus stays on the slider, so the page's own arrow shortcut does not seek a second time.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => positionSeconds(shown)).toBe(0);
    await page.keyboard.press('PageUp');
    // The raw slider value counts in thousandths of a second, so this asks for a jump longer than
    // one arrow step. The full 30 s is not asked for, since the track may end sooner.
    await expect.poll(() => thumb.getAttribute('aria-valuenow').then(Number)).toBeGreaterThan(5000);
    await page.keyboard.press('PageDown');
    await expect.poll(() => positionSeconds(shown)).toBe(0);
    await expect(shown.play).toBeVisible();
  });
});

test.describe('keyboard focus', () => {
  test('shows as a ring on each control and tile it reaches, and a tap draws none', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    // The controls that need the album to own playback are enabled a render after the pressed one.
    for (const control of [shown.loop, shown.next, shown.sleepTimer]) await expect(control).toBeEnabled();
    // The play button was clicked, not reached by keyboard, so it must have no outline even if it
    // still has focus.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('none');
    const rings = new Set<string>();
    // From the pressed button (a blur keeps Tab's starting point there) through the screen's
    // other controls, until focus leaves the page.
    await blur(page);
    // Twelve steps is an upper bound, and the loop ends earlier once focus falls back to the body.
    // Names go into a set, so a control reached twice counts once towards the four required below.
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      if (await page.evaluate(() => document.activeElement === document.body)) break;
      const ring = await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const style = getComputedStyle(element);
        return { name: `${element.tagName} ${element.className} ${element.getAttribute("aria-label") ?? element.textContent ?? ""}`.slice(0, 160), outline: `${style.outlineStyle} ${style.outlineWidth}` };
      });
      expect(ring.outline, `focus ${step} on "${ring.name}"`).toBe('solid 3px');
      rings.add(ring.name);
    }
    expect(rings.size).toBeGreaterThanOrEqual(4);
  });
});
