/*
 * Plays a packaged album on the simulated phone and steers it from the media notification.
 * Playback started in the page is checked in the calls the notification plugin receives; the
 * notification's buttons are then raised as document events and checked in the page. The steps
 * build on each other, from playing through paused and next to closed.
 */
import { EVERY_APP } from '../support/appUnderTest';
import { openPackagedAlbumOnDevice } from './deviceSupport';
import { expect, test } from './deviceFixtures';

interface Shown {
  readonly track?: string;
  readonly artist?: string;
  readonly cover?: string;
  readonly isPlaying?: boolean;
  readonly duration?: number;
}

test.describe('background playback on a phone', { tag: EVERY_APP }, () => {
  test('the media notification shows the playing track with its cover, and its controls steer playback', async ({ page, device, app }) => {
    const shown = await openPackagedAlbumOnDevice(page, device, app);
    const [first, second] = app.packagedAlbum.tracks;
    // The notification is created anew as its content changes, so the last `create` call is what
    // it shows. Before the first call this is undefined, and the polls keep waiting.
    const lastShown = () => device.callsTo('CapacitorMusicControls', 'create').map((call) => call.options as Shown).at(-1);
    await shown.play.click();
    await expect(shown.pause).toBeVisible();

    await expect.poll(lastShown).toMatchObject({ track: first!.title, artist: first!.artist, isPlaying: true });
    // The track's own picture, copied into a device file the notification can read.
    await expect.poll(() => lastShown()?.cover).toMatch(new RegExp(`^file://${device.cacheDir}/artwork/`));
    const cover = device.files.get(lastShown()!.cover!.slice('file://'.length))!;
    expect(cover.subarray(0, 2).toString('hex')).toMatch(/^(ffd8|8950)$/);
    await expect.poll(() => lastShown()?.duration ?? 0).toBeGreaterThan(0);

    await device.documentEvent('controlsNotification', { message: 'music-controls-pause' });
    await expect(shown.play).toBeVisible();
    // A pause is reported through `updateIsPlaying`, so `lastShown` would not reveal it.
    await expect.poll(() => device.callsTo('CapacitorMusicControls', 'updateIsPlaying').at(-1)?.options).toEqual({ isPlaying: false });

    await device.documentEvent('controlsNotification', { message: 'music-controls-play' });
    await expect(shown.pause).toBeVisible();
    await device.documentEvent('controlsNotification', { message: 'music-controls-next' });
    await expect(shown.title).toHaveText(second!.title);
    await expect.poll(() => lastShown()?.track).toBe(second!.title);

    // The close control stops: the notification goes.
    await device.documentEvent('controlsNotification', { message: 'music-controls-destroy' });
    await expect(shown.play).toBeVisible();
    await expect.poll(() => device.callsTo('CapacitorMusicControls').at(-1)?.method).toBe('destroy');
    // The scripted plugin refuses a `create` with missing fields. The page may swallow that
    // rejection, so it is looked for here.
    expect(device.refusedCalls.filter((call) => call.plugin === 'CapacitorMusicControls'), 'calls the plugin refused').toEqual([]);
  });
});
