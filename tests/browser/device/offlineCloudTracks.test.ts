import type { AudioPlayerActivityConfig } from '../../../src/model/config';
import { EVERY_APP, pathsFromStart } from '../support/appUnderTest';
import { shownPage } from '../support/fixtures';
import { tapAlbum } from '../player/playerSupport';
import { launchApp } from './deviceSupport';
import { expect, test } from './deviceFixtures';

const CLOUD_HOST = 'https://firebasestorage.googleapis.com';
// The local stand-in for the cloud storage service, started with the tests' web server.
const STAND_IN = 'http://127.0.0.1:9199';

test.describe('cloud tracks on a phone without the network', { tag: EVERY_APP }, () => {
  test('a cloud track played once plays again offline from the device, without a service worker', async ({ page, device, app }) => {
    const album = [...pathsFromStart(app.config).values()].find((path) =>
      path.activity.kind === 'audioPlayer' && (path.activity as AudioPlayerActivityConfig).trackSource.kind === 'cloudFolder');
    test.skip(!album, 'the app has no cloud album');
    // Read anew on each routed request, so flipping it later cuts off the page without installing
    // another route.
    let online = true;
    const deviceFiles: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/_capacitor_file_/')) deviceFiles.push(request.url());
    });
    await page.route(`${CLOUD_HOST}/**`, async (route) => {
      if (!online) return route.abort('internetdisconnected');
      const response = await route.fetch({ url: route.request().url().replace(CLOUD_HOST, STAND_IN) });
      return route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
    });
    // Native downloads are fetched by the test process, where the page's route does not see them,
    // so they need their own mapping.
    device.fetchAddress = (url) => url.replace(CLOUD_HOST, STAND_IN);
    const openAlbum = async () => {
      for (const label of album!.taps.slice(0, -1)) await shownPage(page).getByRole('button', { name: label, exact: true }).click();
      return tapAlbum(page, album!.taps.at(-1)!);
    };

    await launchApp(page, device);
    const shown = await openAlbum();
    const first = await shown.title.textContent();
    await shown.play.click();
    await expect(shown.pause).toBeVisible();
    // Played, the track is downloaded by the native side into the app's data folder.
    await expect.poll(() => device.callsTo('Filesystem', 'writeFile').filter((call) => String((call.options as { path?: string }).path).endsWith('index.json')).length).toBe(1);
    // The recorded options keep the cloud address, because the mapping happens inside the scripted
    // download.
    const [download] = device.callsTo('Filesystem', 'downloadFile');
    expect(download?.options).toMatchObject({ url: expect.stringMatching(/^https:\/\/firebasestorage\.googleapis\.com\/v0\/b\//), directory: 'LIBRARY' });
    // The first playback read no device file, so a device address seen later must come from the
    // offline run.
    expect(deviceFiles).toEqual([]);

    // The flag and the device's reported network change before the relaunch, so the restarted app
    // finds itself offline from its first request.
    online = false;
    await device.setNetwork(false);
    await device.relaunch();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    const offline = await openAlbum();
    await expect(offline.title).toHaveText(first!);
    await offline.play.click();
    await expect(offline.pause).toBeVisible();
    // Takes the seconds from the position, so "0:01" gives 1. Reaching it shows that audio really
    // advances, which the pause button alone would not.
    await expect.poll(async () => Number((await offline.position.textContent())?.split(':')[1] ?? 0), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    expect(deviceFiles.some((url) => url.startsWith(`https://localhost/_capacitor_file_${device.dataDir}/offline-audio/`))).toBe(true);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  });
});
