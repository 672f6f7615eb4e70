/*
 * Exercises the controller with a packaged album: starting, changing tracks, seeking, media
 * session data and what happens at the end of a track and of the album. Each test opens the page
 * anew and creates its own controller, so no playback carries over. Changes arrive asynchronously,
 * so the tests wait for a track or status before reading values once.
 */
import { expect, test } from '../support/fixtures';
import { MORNING_LIGHT, MORNING_LIGHT_TITLES, controllerFor, expectPlaying, openPlayerHarness, stateOf } from './audioHarness';

test.describe('an offline album', () => {
  test('starts its first track and the position advances', async ({ page }) => {
    await openPlayerHarness(page);
    const controller = await controllerFor(page, MORNING_LIGHT);
    // The titles are there before Play, since controllerFor has waited for loading.
    expect((await stateOf(controller)).tracks.map((track) => track.title)).toEqual(MORNING_LIGHT_TITLES);
    await controller.evaluate((c) => c.playPressed());
    await expectPlaying(controller, 'Sunrise Over Water');
    const state = await stateOf(controller);
    expect(state).toMatchObject({ ownsPlayback: true, engineState: 'ready', currentIndex: 0 });
    expect(state.duration).toBeGreaterThan(10_000);
  });

  test('changes tracks with next, previous and skip to item', async ({ page }) => {
    await openPlayerHarness(page);
    const controller = await controllerFor(page, MORNING_LIGHT);
    await controller.evaluate((c) => c.playPressed());
    await expectPlaying(controller, 'Sunrise Over Water');
    await controller.evaluate((c) => c.next());
    await expectPlaying(controller, 'Dew Song');
    await controller.evaluate((c) => c.skipToItem(2));
    await expectPlaying(controller, 'First Coffee');
    expect((await stateOf(controller)).currentIndex).toBe(2);
    await controller.evaluate((c) => c.previous());
    await expectPlaying(controller, 'Dew Song');
    await controller.evaluate((c) => c.seek(8_000));
    // Playback continues after the seek, so the position may already be past 8000 when it is read.
    await expect.poll(async () => (await stateOf(controller)).position).toBeGreaterThanOrEqual(8_000);
  });

  test('shows the track title and its ID3 cover in the media session', async ({ page }) => {
    await openPlayerHarness(page);
    const controller = await controllerFor(page, MORNING_LIGHT);
    await controller.evaluate((c) => c.playPressed());
    // The session is read once below, without retries, so the test first waits until the
    // controller reports the cover.
    await expect.poll(async () => (await stateOf(controller)).mediaStatus).toBe('imageChanged');
    const session = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artist: navigator.mediaSession.metadata?.artist,
      artwork: navigator.mediaSession.metadata?.artwork.map((art) => art.src) ?? [],
      playbackState: navigator.mediaSession.playbackState,
    }));
    expect(session).toMatchObject({ title: 'Sunrise Over Water', artist: 'Lena Marsh', playbackState: 'playing' });
    expect(session.artwork).toHaveLength(1);
    // A blob address shows that the picture is served from the page's own memory.
    expect(session.artwork[0]).toMatch(/^blob:/);
    // The object URL holds the very picture the controller read.
    const served = await page.evaluate(async (src) => (await (await fetch(src)).arrayBuffer()).byteLength, session.artwork[0] ?? '');
    // Fetching has to happen inside the page, because a blob address belongs to the browser
    // context that made it. Equal byte counts tie the session's picture to the controller's
    // artwork.
    expect(served).toBe((await stateOf(controller)).artworkLength);
    await controller.evaluate((c) => c.next());
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Dew Song');
    // The title can change before the picture does, so the old address is polled until it is gone.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src)).not.toBe(session.artwork[0]);
    // The app lets the earlier picture go (its address answers a little longer, for a load of
    // the system controls already under way).
    const held = await page.evaluate((src) => (globalThis.__player?.services.playerPlatform.tempFiles as unknown as { holds(uri: string): boolean }).holds(src), session.artwork[0] ?? '');
    // Asks the app's own store of temporary files, because fetching the old address could still
    // succeed for a while.
    expect(held).toBe(false);
  });

  test('moves on to the next track by itself, and after the last one rewinds to the first, paused', async ({ page }) => {
    await openPlayerHarness(page);
    const controller = await controllerFor(page, MORNING_LIGHT);
    await controller.evaluate((c) => c.playPressed());
    await expectPlaying(controller, 'Sunrise Over Water');
    // Jumps to 1000 before the end and lets the track run out, so the change to the next one
    // happens without a call to next.
    await controller.evaluate((c) => c.seek(c.state.duration - 1_000));
    await expectPlaying(controller, 'Dew Song');
    await controller.evaluate((c) => c.skipToItem(2));
    await expectPlaying(controller, 'First Coffee');
    // Sets a speed other than normal so that the reset to 1 after the last track can be seen; at
    // speed 1 that check would prove nothing.
    await controller.evaluate((c) => c.setSpeed(1.5));
    await controller.evaluate((c) => c.seek(c.state.duration - 1_000));
    // The rewind takes steps (pause, first track, speed, start): its end is all of them at once.
    await expect.poll(() => stateOf(controller)).toMatchObject({ currentIndex: 0, playing: false, ownsPlayback: true, speed: 1 });
    // The player must rest at the beginning of the first track, not merely have selected it.
    expect((await stateOf(controller)).position).toBeLessThan(500);
    // The system controls must agree with the controller that playback has stopped.
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  });
});
