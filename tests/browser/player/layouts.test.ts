/*
 * Checks where things land on screen by measuring bounding boxes at fixed viewport sizes. The
 * album screen is measured on a sideways phone and on a desktop, and the now-playing bar at four
 * sizes after leaving a playing album. Comparisons are made between edges, such as one box's right
 * side against the next one's left, so they hold for any exact position that keeps the order. A
 * box is null for an element that is not visible, so visibility is generally awaited before
 * measuring.
 */
import { expect, test } from '../support/fixtures';
import { expectTrackCover, goBack, nowPlayingBar, openAlbum } from './playerSupport';

test.describe('the album screen on a phone on its side', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('puts the artwork beside the controls, with a cover of a useful size and a readable app bar', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    await expectTrackCover(page, shown);
    const cover = (await shown.artwork.boundingBox())!;
    const controls = (await shown.pause.boundingBox())!;
    // The cover's right edge may touch the pause button's left edge but not pass it, which is what
    // puts the two side by side.
    expect(cover.x + cover.width).toBeLessThanOrEqual(controls.x);
    expect(cover.width).toBeGreaterThan(200);
    // Four rows of the track list fit beside the controls.
    await shown.listToggle.click();
    const list = (await page.getByTestId('track-list').boundingBox())!;
    // Four rows of 48 px come to 192, and the list must be taller than that.
    expect(list.height).toBeGreaterThan(4 * 48);
    // The see-through bar keeps a shade behind its white title.
    const bar = page.locator('header.MuiAppBar-root').first();
    await expect(bar).toHaveCSS('background-image', /linear-gradient/);
  });

  test('shows every speed of the speed menu within the screen, 2x too', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    await shown.speed.click();
    const items = page.getByRole('menu').getByRole('menuitem');
    // The count is awaited first because `all()` does not wait: taken too early it could return
    // few items or none, and the loop below would pass without checking them.
    await expect(items).toHaveCount(8);
    // Gives the menu time to settle, since a box measured during an opening transition would not
    // be the final one.
    await page.waitForTimeout(400);
    for (const item of await items.all()) {
      const box = (await item.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(412);
    }
    // The anchors keep the filter from matching a longer label that merely ends in "2x". The
    // button then shows the same speed with a decimal, "2.0x".
    await items.filter({ hasText: /^2x$/ }).click();
    await expect(shown.speed).toHaveText('2.0x');
  });
});

test.describe('the album screen on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows two panes, artwork and controls beside the track list, and asks for the sleep timer in a dialog', async ({ page }) => {
    const shown = await openAlbum(page, 'Morning Light');
    await shown.play.click();
    const layout = (await page.getByTestId('player-layout').boundingBox())!;
    // Compares the left margin with the right one: a layout 1200 wide at x = 40 leaves 40 on both
    // sides. A difference under 2 px still counts as centred.
    expect(Math.abs(layout.x - (1280 - layout.x - layout.width))).toBeLessThan(2);
    // The list is in view without a toggle, right of the cover and the controls, and nothing overlaps.
    await expect(shown.tracks).toBeVisible();
    // A count of zero means the toggle is absent from the page, not just hidden.
    await expect(shown.listToggle).toHaveCount(0);
    await expect(shown.pause).toBeVisible();
    await expectTrackCover(page, shown);
    const pane = (await page.getByTestId('track-pane').boundingBox())!;
    const cover = (await shown.artwork.boundingBox())!;
    const pause = (await shown.pause.boundingBox())!;
    expect(cover.x + cover.width).toBeLessThanOrEqual(pane.x);
    expect(pause.x + pause.width).toBeLessThanOrEqual(pane.x);
    expect(cover.width).toBeGreaterThan(300);
    expect(pane.width).toBeGreaterThan(300);
    expect(pane.y + pane.height).toBeLessThanOrEqual(800);
    // A row of the list plays its track.
    const rows = shown.tracks.getByRole('button');
    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveClass(/Mui-selected/);
    await shown.sleepTimer.click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    const box = (await sheet.boundingBox())!;
    expect(box.width).toBeLessThan(640);
    // The dialog must end above 700, more than 100 px clear of the bottom edge, so a sheet resting
    // on that edge would fail here.
    expect(box.y + box.height).toBeLessThan(800 - 100);
  });
});

test.describe('the now-playing bar', () => {
  // Registers one test per entry. The `time` flag decides both the test's name and whether the
  // time must show: it does at widths 915 and 1280, and not at 360 and 412.
  for (const { viewport, time } of [
    { viewport: { width: 360, height: 640 }, time: false },
    { viewport: { width: 412, height: 915 }, time: false },
    { viewport: { width: 915, height: 412 }, time: true },
    { viewport: { width: 1280, height: 800 }, time: true },
  ]) {
    test(`at ${viewport.width} x ${viewport.height} holds previous, pause and next beside the title${time ? ', and the time' : ''}`, async ({ page }) => {
      // Set before the album is opened, so the screens are laid out at this size from the start.
      await page.setViewportSize(viewport);
      const shown = await openAlbum(page, 'Morning Light');
      await shown.play.click();
      await expect(shown.pause).toBeVisible();
      await goBack(page);
      const bar = nowPlayingBar(page);
      await expect(bar.pause).toBeVisible();
      const frame = (await bar.bar.boundingBox())!;
      expect(frame.x).toBeGreaterThanOrEqual(0);
      // The half pixel allows for fractional layout positions.
      expect(frame.x + frame.width).toBeLessThanOrEqual(viewport.width + 0.5);
      expect(frame.y + frame.height).toBeLessThanOrEqual(viewport.height + 0.5);
      const title = (await bar.title.boundingBox())!;
      // The order of pushing matters, because the loop below compares each box with the one after
      // it: title, then the time if shown, then previous, pause and next.
      const boxes = [title];
      if (time) {
        await expect(bar.time).toHaveText(/^\d\d:\d\d \/ \d\d:\d\d$/);
        boxes.push((await bar.time.boundingBox())!);
      } else {
        await expect(bar.time).toBeHidden();
      }
      for (const control of [bar.previous, bar.pause, bar.next]) boxes.push((await control.boundingBox())!);
      // Left to right in that order, inside the bar, none over another.
      for (const [i, box] of boxes.entries()) {
        expect(box.x).toBeGreaterThanOrEqual(frame.x);
        expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
        expect(box.y).toBeGreaterThanOrEqual(frame.y);
        expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
        // Undefined for the last box, which has no right-hand neighbour to compare with.
        const next = boxes[i + 1];
        if (next) expect(box.x + box.width).toBeLessThanOrEqual(next.x + 0.5);
      }
    });
  }
});
