import { expect, test } from '../support/fixtures';
import { ONLINE, STAND_IN, controllerFor, expectPlaying, openPlayerHarness, stateOf } from './audioHarness';

test.describe('an online album', () => {
  test('lists the cloud folder through the SDK and streams its tracks from the local stand-in', async ({ page }) => {
    const storageRequests: string[] = [];
    // Registered before the page opens, so the listing request made during loading is recorded.
    page.on('request', (request) => {
      if (request.url().startsWith(STAND_IN)) storageRequests.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await openPlayerHarness(page);
    const controller = await controllerFor(page, ONLINE.citySessions.route);
    const state = await stateOf(controller);
    expect(state.tracksStatus).toBe('tracksLoaded');
    expect(state.tracks.map((track) => track.title)).toEqual(['Harbour Lights', 'Night Drive (radio edit)', 'Tram Line']);
    // The object's path is a single encoded segment, so its slash appears as %2F and its space as
    // %20. The token's value is left open.
    expect(state.tracks[0]?.id).toMatch(/^http:\/\/127\.0\.0\.1:9199\/v0\/b\/veltrix-demo-7f3a1\.appspot\.com\/o\/city-sessions%2FHarbour%20Lights\.mp3\?alt=media&token=/);
    expect(storageRequests).toContain('GET /v0/b/veltrix-demo-7f3a1.appspot.com/o');
    await controller.evaluate((c) => c.playPressed());
    await expectPlaying(controller, 'Harbour Lights');
    // No cover could be read for this track, and playback has gone on regardless.
    expect((await stateOf(controller)).mediaStatus).toBe('imageError');
    await controller.evaluate((c) => c.seek(5_000));
    await expect.poll(async () => (await stateOf(controller)).position).toBeGreaterThanOrEqual(5_000);
    await controller.evaluate((c) => c.next());
    await expectPlaying(controller, 'Night Drive (radio edit)');
  });
});
