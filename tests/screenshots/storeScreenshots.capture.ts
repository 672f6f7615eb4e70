import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';
import sharp from 'sharp';
import { EVERY_APP, factsOf, loadAppConfig } from '../browser/support/appUnderTest';
import { isOutside, openApp, shownPage } from '../browser/support/fixtures';
import { player } from '../browser/player/playerSupport';

// The pictures an install dialog shows of each app: its start screen and an album playing, on a
// phone (narrow) and on a desktop (wide), written to apps/<app>/store-screenshots/ as the build
// expects them (tools/vite/storeScreenshots.ts). In English, whatever the project's locale, and
// from the production builds (`npm run store-shots` makes them), which show no test ads; outside
// hosts are answered empty, so only what the app itself draws shows.
const test = base.extend<{ appName: string }>({ appName: ['demo', { option: true }] });
const FORMS = [
  { formFactor: 'narrow', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  { formFactor: 'wide', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
] as const;

for (const { formFactor, ...device } of FORMS) {
  test.describe(`store screenshots, ${formFactor}`, { tag: EVERY_APP }, () => {
    test.use({ ...device, locale: 'en-US', serviceWorkers: 'block' });

    test('the start screen and an album playing', async ({ page, appName }) => {
      const app = factsOf(await loadAppConfig(appName));
      await page.context().route(isOutside, (route) => route.fulfill({ status: 204, body: '' }));
      const folder = fileURLToPath(new URL(`../../apps/${appName}/store-screenshots/`, import.meta.url));
      mkdirSync(folder, { recursive: true });
      for (const old of readdirSync(folder).filter((name) => name.startsWith(`${formFactor}-`))) rmSync(`${folder}${old}`);
      const shot = async (order: number, screen: string) => {
        await page.evaluate(() => document.fonts.ready);
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
        const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
        writeFileSync(`${folder}${formFactor}-${order}-${screen}.webp`, await sharp(png).webp({ quality: 80 }).toBuffer());
      };
      const tap = (here: Page, label: string) => shownPage(here).getByRole('button', { name: label, exact: true }).click();

      await openApp(page);
      await shot(1, 'start');

      for (const label of app.packagedAlbum.taps) await tap(page, label);
      const shown = player(page);
      await shown.play.click();
      await expect(shown.artwork).toBeVisible();
      await shot(2, 'album');
    });
  });
}
