/*
 * Reads the web app manifest from the server and holds every screenshot it lists against the real
 * file: status, content type, label, decoded size and proportions. The app is opened first because
 * the pictures are decoded inside its page.
 */
import { EVERY_APP } from '../support/appUnderTest';
import { expect, openApp, test } from '../support/fixtures';

interface Screenshot { src: string; sizes: string; type: string; form_factor: string; label: string }

test.describe('the web app manifest', { tag: EVERY_APP }, () => {
  test('shows the app\'s own screens on a phone and on a desktop, each the size it says', async ({ page, app }) => {
    await openApp(page);
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as { screenshots?: Screenshot[] };
    const shots = manifest.screenshots ?? [];
    // At least one of each form is required, in either order; further screenshots are allowed.
    expect(shots.map((shot) => shot.form_factor)).toEqual(expect.arrayContaining(['narrow', 'wide']));
    for (const shot of shots) {
      const response = await page.request.get(shot.src);
      expect(response.status(), shot.src).toBe(200);
      expect(response.headers()['content-type'], shot.src).toBe(shot.type);
      expect(shot.label).toContain(app.config.appName);
      // The picture as the browser decodes it.
      const drawn = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        // The natural size is known only once the picture has loaded, so decoding is awaited; a
        // broken picture rejects here.
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, shot.src);
      expect(drawn, shot.src).toBe(shot.sizes);
      // "1080x1920" becomes 1080 and 1920.
      const [width, height] = shot.sizes.split('x').map(Number) as [number, number];
      // A square picture fails as either form.
      expect(shot.form_factor === 'narrow' ? height > width : width > height, `${shot.src} is ${shot.form_factor}`).toBe(true);
      // What install dialogs accept: each side 320 to 3840 px, the long one at most 2.3 times the short one.
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(320);
      expect(Math.max(width, height)).toBeLessThanOrEqual(3840);
      // 1080 by 1920 gives about 1.78 and passes; 1000 by 2400 gives 2.4 and fails.
      expect(Math.max(width, height) / Math.min(width, height)).toBeLessThanOrEqual(2.3);
    }
  });
});
