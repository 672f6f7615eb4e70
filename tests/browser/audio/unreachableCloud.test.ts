import { expect, test } from '../support/fixtures';
import { ONLINE, controllerFor, expectPlaying, openPlayerHarness, stateOf, steerStandIn, waitForServiceWorker } from './audioHarness';

test.describe('an online album without its cloud service', () => {
  test('offline: an album opened before lists its cached tracks; one never opened fails with no connection', async ({ page, context }) => {
    await openPlayerHarness(page);
    const opened = await controllerFor(page, ONLINE.pianoSketches.route);
    const live = await stateOf(opened);
    expect(live.tracks.map((track) => track.title)).toEqual(['Sketch One', 'Sketch Two']);
    await waitForServiceWorker(page);
    await context.setOffline(true);
    try {
      const reopened = await controllerFor(page, ONLINE.pianoSketches.route);
      const cached = await stateOf(reopened);
      expect(cached.tracksStatus).toBe('tracksLoaded');
      expect(cached.tracks).toEqual(live.tracks);
      expect(await page.evaluate((route) => globalThis.__player!.listTracks(route), ONLINE.roadTrip.route)).toEqual({
        error: 'SocketError',
        message: 'No network connection detected',
      });
      const never = await controllerFor(page, ONLINE.roadTrip.route);
      expect(await stateOf(never)).toMatchObject({
        tracksStatus: 'tracksError',
        error: { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' },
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
