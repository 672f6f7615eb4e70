/*
 * Opens online albums while their cloud service is out of reach, in two ways: the browser has no
 * network, or the service answers with failures. Both tests first open one album while all is
 * well, which fills the caches, then break the connection and compare what the caches give with
 * the live state taken before. A second album that was not opened shows the error when nothing is
 * cached.
 */
import { expect, test } from '../support/fixtures';
import { ONLINE, controllerFor, expectPlaying, openPlayerHarness, stateOf, steerStandIn, waitForServiceWorker } from './audioHarness';

test.describe('an online album without its cloud service', () => {
  test('offline: an album opened before lists its cached tracks, yet with none played it needs the network; one never opened fails with no connection', async ({ page, context }) => {
    await openPlayerHarness(page);
    const opened = await controllerFor(page, ONLINE.pianoSketches.route);
    const live = await stateOf(opened);
    expect(live.tracks.map((track) => track.title)).toEqual(['Sketch One', 'Sketch Two']);
    await waitForServiceWorker(page);
    await context.setOffline(true);
    try {
      // The listing itself comes from the caches...
      const listed = await page.evaluate((route) => globalThis.__player!.listTracks(route), ONLINE.pianoSketches.route);
      // The live tracks are cut down to `id` and `title`, since `listTracks` gives just those and
      // `toEqual` would reject extra fields.
      expect(listed).toEqual({ tracks: live.tracks.map(({ id, title }) => ({ id, title })) });
      // ...but no track of it is kept on the device, so the album says it needs the network
      // rather than running through tracks that cannot load.
      for (const route of [ONLINE.pianoSketches.route, ONLINE.roadTrip.route]) {
        expect(await stateOf(await controllerFor(page, route))).toMatchObject({
          tracksStatus: 'tracksError',
          error: { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' },
        });
      }
      // The failure comes back as a plain value, not a rejection, so it can cross from the page to
      // the test and be compared.
      expect(await page.evaluate((route) => globalThis.__player!.listTracks(route), ONLINE.roadTrip.route)).toEqual({
        error: 'SocketError',
        message: 'No network connection detected',
      });
    } finally {
      await context.setOffline(false);
    }
  });

  test('service failing: an album opened before lists and plays from the caches; one never opened shows the service error', async ({ page, request }) => {
    await openPlayerHarness(page);
    const opened = await controllerFor(page, ONLINE.deepFocus.route);
    const live = await stateOf(opened);
    expect(live.tracks).toHaveLength(3);
    // The opened album loses everything, so its list and audio must come from the caches. For the
    // other album a failing list is enough, as nothing of it was cached.
    await steerStandIn(request, { folder: ONLINE.deepFocus.folder, fail: 'all' });
    await steerStandIn(request, { folder: ONLINE.roadTrip.folder, fail: 'list' });
    try {
      const reopened = await controllerFor(page, ONLINE.deepFocus.route);
      expect((await stateOf(reopened)).tracks).toEqual(live.tracks);
      await reopened.evaluate((c) => c.playPressed());
      await expectPlaying(reopened, live.tracks[0]?.title ?? '');
      const listed = await page.evaluate((route) => globalThis.__player!.listTracks(route), ONLINE.roadTrip.route);
      expect(listed).toMatchObject({ message: expect.stringContaining('(storage/unauthorized)') });
      const never = await controllerFor(page, ONLINE.roadTrip.route);
      expect(await stateOf(never)).toMatchObject({
        tracksStatus: 'tracksError',
        error: { title: 'Error', message: 'There was an error while trying to open audio tracks.' },
      });
    } finally {
      await steerStandIn(request, { folder: ONLINE.deepFocus.folder });
      await steerStandIn(request, { folder: ONLINE.roadTrip.folder });
    }
  });
});
