/*
 * Compares the served page of an app with the values that the source modules work out from that
 * app's configuration: head entries, manifest, icons, font faces, language and direction. The
 * expected values come from the same functions the tests import from src, so no app's values are
 * written out here. The last test watches script responses instead, to show that an app with
 * packaged albums alone plays music without fetching the storage SDK.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { distFolderOf } from '../../../dev/appBuilds.mjs';
import { pageValuesOf } from '../../../src/app/pageValues';
import { fontFacesOf } from '../../../src/shell/fontFaces';
import { supportedLocaleOf } from '../../../src/shell/supportedLocales';
import { EVERY_APP } from '../support/appUnderTest';
import { expect, openApp, shownPage, test } from '../support/fixtures';

/**
 * Text searched for in script code to tell whether the SDK is part of it.
 */
const STORAGE_SDK_MARK = 'firebasestorage.googleapis.com';

test.describe('the page of the app', { tag: EVERY_APP }, () => {
  test('takes its title, theme colour, status bar, icons and manifest from the configuration', async ({ page, app }) => {
    const expected = pageValuesOf(app.config);
    await openApp(page);
    await expect(page).toHaveTitle(app.config.appName);
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    expect(await meta('theme-color')).toBe(expected.themeColor);
    expect(await meta('apple-mobile-web-app-status-bar-style')).toBe(expected.statusBarStyle);
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await page.request.get(manifestHref!);
    expect(manifest.headers()['content-type']).toContain('application/manifest+json');
    // Its screenshots are the app's own pictures, added by the build (manifestScreenshots.test.ts).
    expect(await manifest.json()).toEqual({ ...expected.manifest, screenshots: expect.any(Array) });
    // With no icons the loop below would check nothing and still pass.
    expect(expected.icons.length).toBeGreaterThan(0);
    for (const icon of expected.icons) {
      const reply = await page.request.get(icon.href);
      expect(reply.status(), icon.href).toBe(200);
      // The type is checked besides the status, because a server may answer 200 with an HTML page
      // for a path it does not know.
      expect(reply.headers()['content-type']).toBe('image/png');
    }
  });

  test('declares every configured face from a font file of its own, so none is faked', async ({ page, app }) => {
    await openApp(page);
    const faces = fontFacesOf(app.config);
    // Loading a weight and slant that no file declares hands back the nearest face instead.
    // The faces' style sheets load with the first screen's effects: ask until they are in.
    const missing = () => page.evaluate(async (wanted) => {
      const out: string[] = [];
      for (const face of wanted) {
        // The 16px is there because the font shorthand needs a size; family, weight and style pick
        // the face.
        const found = await document.fonts.load(`${face.style} ${face.weight} 16px "${face.family}"`);
        // FontFace gives its weight as a string, so a configured 700 is compared as "700". A
        // nearest match, say 400 for a wanted 700, counts as missing.
        if (!found.some((f) => f.weight === String(face.weight) && f.style === face.style)) out.push(`${face.family} ${face.weight} ${face.style}`);
      }
      return out;
    }, faces);
    // An empty list of faces would make the poll below succeed without loading one.
    expect(faces.length).toBeGreaterThan(0);
    await expect.poll(missing).toEqual([]);
  });

  test('lays itself out in the direction of the device language', async ({ page }, testInfo) => {
    await openApp(page);
    // Uses the locale of the running Playwright project, or en-US where it sets none, and maps it
    // to a supported locale as the expected direction and tag.
    const locale = supportedLocaleOf([testInfo.project.use.locale ?? 'en-US']);
    await expect(page.locator('html')).toHaveAttribute('dir', locale.direction);
    await expect(page.locator('html')).toHaveAttribute('lang', locale.tag);
  });

  test('never loads the cloud storage SDK when the app has no online album', async ({ page, app, appName }) => {
    test.skip(app.hasCloudAlbums, 'the app has online albums');
    // The SDK is in the build, since the framework can read cloud folders; its own host name
    // is in its code and nowhere else.
    const assets = join(distFolderOf(appName), 'assets');
    // Shows first that the mark can be found in the built scripts. Without this, a mark that no
    // longer occurs in the SDK would let the last check pass for the wrong reason.
    expect(readdirSync(assets).some((file) => file.endsWith('.js') && readFileSync(join(assets, file), 'utf8').includes(STORAGE_SDK_MARK))).toBe(true);
    // Holds promises because the listener does not wait for the bodies; they are awaited together
    // at the end. The listener is set before openApp so that the first scripts are caught too.
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    });
    await openApp(page);
    for (const label of app.packagedAlbum.taps) await shownPage(page).getByRole('button', { name: label, exact: true }).click();
    // Goes as far as playing, so that scripts fetched on demand for the album and its player are
    // among those searched.
    await shownPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(shownPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // Guards the check below, which an empty list of scripts would also satisfy.
    expect(scripts.length).toBeGreaterThan(1);
    expect((await Promise.all(scripts)).filter((code) => code.includes(STORAGE_SDK_MARK))).toEqual([]);
  });
});
