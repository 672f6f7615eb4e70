import type { Locator, Page } from '@playwright/test';
import { EVERY_APP } from '../support/appUnderTest';
import { expect, shownPage, test } from '../support/fixtures';
import { goBack, openPackagedAlbum } from './playerSupport';

// Text and layout follow the device's direction; media controls, their progress and their times
// read left to right in every language, as on a tape deck.
const box = async (locator: Locator) => {
  await expect(locator).toBeVisible();
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};
const centre = async (locator: Locator) => {
  const { x, width } = await box(locator);
  return x + width / 2;
};
const pageDirection = (page: Page) => page.evaluate(() => document.documentElement.dir || 'ltr');
/** Whether a label's first character is drawn left of its last: English text keeps its order. */
const readsLeftToRight = (label: Locator) =>
  label.evaluate((element) => {
    const text = element.firstChild!;
    const at = (offset: number) => {
      const range = document.createRange();
      range.setStart(text, offset);
      range.setEnd(text, offset + 1);
      return range.getBoundingClientRect().left;
    };
    return at(0) < at((text.textContent ?? '').length - 1);
  });

const DEVICES = [
  { locale: 'en-US', dir: 'ltr' },
  { locale: 'ar', dir: 'rtl' },
  { locale: 'he-IL', dir: 'rtl' },
] as const;

for (const device of DEVICES) {
  test.describe(`controls on a ${device.locale} device`, { tag: EVERY_APP }, () => {
    test.use({ locale: device.locale });

    test('the playback row, seek bar, times and the now-playing bar read left to right; the sleep-timer fields follow the page', async ({ page, app }) => {
      const shown = await openPackagedAlbum(page, app);
      expect(await pageDirection(page)).toBe(device.dir);
      const [previous, play, next] = [await centre(shown.previous), await centre(shown.play), await centre(shown.next)];
      expect(previous).toBeLessThan(play);
      expect(play).toBeLessThan(next);

      await shown.play.click();
      await expect(shown.pause).toBeVisible();
      // The thumb starts at the left end, the position's time is on the left, the remaining on the right.
      const thumb = await box(shown.slider.locator('.MuiSlider-thumb'));
      const playing = await box(shown.slider);
      expect(thumb.x + thumb.width / 2 - playing.x).toBeLessThan(playing.width / 4);
      expect(await centre(shown.position)).toBeLessThan(await centre(shown.remaining));
      // A tap near the right end seeks near the end. The tap is aimed at the bar where it stands at
      // that moment: a banner arriving below pushes the rows up while the album starts.
      await shown.pause.click();
      await expect(shown.play).toBeVisible();
      const slider = await box(shown.slider);
      await shown.slider.click({ position: { x: slider.width * 0.9, y: slider.height / 2 } });
      await expect.poll(async () => {
        const [moved, bar] = [await box(shown.slider.locator('.MuiSlider-thumb')), await box(shown.slider)];
        return (moved.x + moved.width / 2 - bar.x) / bar.width;
      }).toBeGreaterThan(0.75);

      // Outlined fields: the label at the start edge, the arrow at the end edge.
      await shown.sleepTimer.click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      const field = sheet.locator('.MuiTextField-root').first();
      const [outline, label, arrow] = [await box(field), await box(field.locator('label')), await box(field.locator('svg'))];
      const fromStart = (edge: { x: number; width: number }) => (device.dir === 'rtl' ? outline.x + outline.width - (edge.x + edge.width) : edge.x - outline.x);
      expect(fromStart(label)).toBeLessThan(outline.width / 4);
      expect(fromStart(arrow)).toBeGreaterThan(outline.width / 2);
      expect(await readsLeftToRight(sheet.getByRole('button', { name: '15 min' }).locator('bdi'))).toBe(true);
      await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(sheet).toBeHidden();

      // The bar's cover and titles sit at the start edge, its controls left to right at the end.
      await shown.play.click();
      await goBack(page);
      const bar = shownPage(page).getByRole('region', { name: 'Now playing' });
      const [cover, pause, skip] = [await centre(bar.getByTestId('now-playing-title')), await centre(bar.getByRole('button', { name: 'Pause playback' })), await centre(bar.getByRole('button', { name: 'Next track' }))];
      expect(pause).toBeLessThan(skip);
      if (device.dir === 'rtl') expect(cover).toBeGreaterThan(skip);
      else expect(cover).toBeLessThan(pause);
    });
  });
}
