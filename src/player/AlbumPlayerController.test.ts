/*
 * Drives the album screen's controller from outside: a case builds it through the kit's services,
 * sends presses and selections, then checks the published state and, where it matters, the calls
 * the fake engines recorded. The kit holds the shared state (cloud answers, connectivity,
 * preferences, engines) and is rebuilt before each case. Answers meant for the first load have to
 * be in place before a controller is created, because its constructor starts loading at once. The
 * first half follows a track list from request to error, cache, partial list or close; the second
 * follows playback as albums take ownership, lose it or rejoin it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudPlatformError } from '@/platform/cloudStorage/CloudStorage';
import { setDebugPrint } from '@/platform/log/debugPrint';
import { NO_TRACKS, TRACKS_FAILED, TRACKS_OFFLINE, TRACKS_TIMEOUT, TRACK_FAILED } from './playerMessages';
import type { PlayerKit } from './playerTestKit';
import { FIRST_PART_FILES } from './CloudTrackRepository';
import { CLOUD_OPTIONS, album, assetAlbum, playerKit, settle } from './playerTestKit';

describe('AlbumPlayerController', () => {
  let kit: PlayerKit;
  let log: string[];
  const open = async (config = assetAlbum('/a', 3)) => {
    const controller = kit.services.createPlayerController(config);
    await controller.loaded;
    return controller;
  };
  // The default index is worked out at each call, so it means the newest engine at that moment;
  // with no engine yet the result is an empty list.
  const engineCalls = (index = kit.engines.length - 1) => kit.engines[index]?.calls ?? [];

  beforeEach(() => {
    kit = playerKit();
    log = [];
    setDebugPrint((message) => log.push(message));
  });

  afterEach(() => {
    // The error table switches to fake timers; without this reset the cases after it would wait on
    // a clock that does not run by itself.
    vi.useRealTimers();
  });

  describe('loading tracks', () => {
    const online = album('/online', { kind: 'cloudFolder', folder: 'f', options: CLOUD_OPTIONS });

    it('publishes the tracks and selects the first', async () => {
      const controller = await open();
      expect(controller.state.tracksStatus).toBe('tracksLoaded');
      expect(controller.state.tracks.map((track) => track.title)).toEqual(['Track 0', 'Track 1', 'Track 2']);
      // Compared by identity: the selection is the same object as the list's first entry, not an
      // equal copy. Loading sets it only while the album does not own playback.
      expect(controller.state.selectedItem).toBe(controller.state.tracks[0]);
    });

    it('shows the empty state for an album without tracks', async () => {
      const controller = await open(assetAlbum('/empty', 0));
      expect(controller.state).toMatchObject({ tracksStatus: 'tracksEmpty', error: NO_TRACKS });
      expect(NO_TRACKS).toEqual({ title: 'No audio tracks found', message: 'No audio tracks have been added yet. Please, contact the developer.' });
    });

    it.each([
      ['a time-out', 'timeout', TRACKS_TIMEOUT, { title: 'Network error', message: 'Failed to get audio tracks. Is the device online?.' }],
      ['no connection', 'offline', TRACKS_OFFLINE, { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' }],
      ['a service error', 'service', TRACKS_FAILED, { title: 'Error', message: 'There was an error while trying to open audio tracks.' }],
    ] as const)('maps %s to its message, logging only the last kind', async (_name, failure, info, texts) => {
      // Installed before the controller exists, so that a timer started during loading belongs to
      // the fake clock and the 20 seconds below pass at once.
      vi.useFakeTimers();
      if (failure === 'offline') kit.connectivity.type = 'none';
      // A listing that never settles leaves the time-out as the only way for this load to end.
      if (failure === 'timeout') kit.cloud.folders.set('f', new Promise(() => {}));
      if (failure === 'service') kit.cloud.folders.set('f', new CloudPlatformError('unauthorized', 'denied'));
      const controller = kit.services.createPlayerController(online);
      await vi.advanceTimersByTimeAsync(20_000);
      await controller.loaded;
      expect(controller.state).toMatchObject({ tracksStatus: 'tracksError', error: info });
      expect(info).toEqual(texts);
      // The log also receives lines from other code, so it is narrowed to the controller's own
      // prefix. Only an error that maps to TRACKS_FAILED is printed, which is why the first two
      // rows expect an empty list.
      expect(log.filter((line) => line.startsWith('AlbumPlayerController: '))).toEqual(failure === 'service' ? ['AlbumPlayerController: [unauthorized] denied'] : []);
    });

    it('loads again on "Try again"', async () => {
      kit.connectivity.type = 'none';
      const controller = kit.services.createPlayerController(online);
      await controller.loaded;
      kit.connectivity.type = 'wifi';
      kit.cloud.folders.set('f', ['f/a.mp3']);
      kit.cloud.urls.set('f/a.mp3', 'https://files/a');
      const statuses: string[] = [];
      // Subscribing delivers the current state straight away, hence the leading 'tracksError' in
      // the expected list. Each later entry is one state change, so a needless extra update would
      // show up here as a repeated status.
      controller.subscribe((state) => statuses.push(state.tracksStatus));
      await controller.loadTracks();
      expect(statuses).toEqual(['tracksError', 'tracksLoading', 'tracksLoaded']);
    });

    it('opens an album with a file left out and gives one notice naming it', async () => {
      // Both files are listed but only the first gets an address, which makes "b" the one left
      // out.
      kit.cloud.folders.set('f', ['f/a.mp3', 'f/b.mp3']);
      kit.cloud.urls.set('f/a.mp3', 'https://files/a');
      const controller = await open(online);
      expect(controller.state).toMatchObject({ tracksStatus: 'tracksLoaded', notice: '"b" is unavailable and was left out.' });
      expect(controller.state.tracks.map((track) => track.title)).toEqual(['a']);
    });

    it.each([
      ['not playing: the list is replaced', false, ['a', 'c']],
      ['playing: the list is kept', true, ['a', 'b']],
    ])('a cached album refreshed in the background while %s', async (_label, playing, titles) => {
      // The stored listing lets the album open with a and b while the folder request is still
      // pending.
      kit.preferences.values.set('KEYf}', JSON.stringify({ files: [{ path: 'f/a.mp3', url: 'https://old/a' }, { path: 'f/b.mp3', url: 'https://old/b' }] }));
      let answer: (paths: string[]) => void = () => {};
      // Keeps the resolver, so the test decides when the fresh listing arrives: after the play
      // press in the second row.
      kit.cloud.folders.set('f', new Promise((resolve) => (answer = resolve)));
      kit.cloud.urls.set('f/a.mp3', 'https://new/a');
      kit.cloud.urls.set('f/c.mp3', 'https://new/c');
      const controller = await open(online);
      expect(controller.state.tracks.map((track) => track.title)).toEqual(['a', 'b']);
      if (playing) await controller.playPressed();
      answer(['f/a.mp3', 'f/c.mp3']);
      // Nothing returned by the controller tells when a background refresh is done, so the test
      // lets pending work run. The fresh list holds a and c; it is dropped when the album owns
      // playback, which leaves a and b.
      await settle(30);
      expect(controller.state.tracks.map((track) => track.title)).toEqual(titles);
    });

    describe('a long online album shown by its first files', () => {
      // Three files more than the first part, so a remainder is still to come after the first list
      // is shown.
      const count = FIRST_PART_FILES + 3;
      const paths = Array.from({ length: count }, (_, i) => `f/${i}.mp3`);
      let lastUrl: () => void;

      beforeEach(() => {
        kit.cloud.folders.set('f', paths);
        for (const path of paths.slice(0, -1)) kit.cloud.urls.set(path, `https://files/${path}`);
        // The last file's address stays pending until lastUrl is called, and that alone keeps the
        // album incomplete. The promise runs its callback at once, so lastUrl is set before a test
        // begins.
        kit.cloud.urls.set(paths.at(-1)!, new Promise((resolve) => (lastUrl = () => resolve(`https://files/${paths.at(-1)}`))));
      });

      it('shows its first files, then every track, keeping the selected row', async () => {
        const controller = await open(online);
        expect(controller.state).toMatchObject({ tracksStatus: 'tracksLoaded', selectedIndex: 0 });
        expect(controller.state.tracks).toHaveLength(FIRST_PART_FILES);
        controller.selectTrack(2);
        lastUrl();
        await vi.waitFor(() => expect(controller.state.tracks).toHaveLength(count));
        // The selection is found again by id in the full list, so selectedItem has to be the new
        // list's own entry at row 2.
        expect(controller.state).toMatchObject({ selectedIndex: 2, selectedItem: controller.state.tracks[2] });
      });

      it('a play press before the last address starts the whole album once, at the selected row', async () => {
        const controller = await open(online);
        controller.selectTrack(1);
        // The first press stores its pending start and the second is handed the same promise, so
        // both settle together and one engine is made.
        const presses = [controller.playPressed(), controller.playPressed()];
        await settle();
        expect(kit.engines).toHaveLength(0);
        lastUrl();
        await Promise.all(presses);
        await settle();
        expect(kit.engines).toHaveLength(1);
        expect(engineCalls()).toEqual(['play', `setPlaylist ${count}@1`]);
        expect(controller.state).toMatchObject({ ownsPlayback: true, currentIndex: 1 });
      });

      it('starts nothing once closed while the rest was coming', async () => {
        const controller = await open(online);
        // The last address is never given here. The press can settle only because closing aborts
        // the loading, after which the waiting start finds the signal aborted and does nothing.
        const press = controller.playPressed();
        controller.close();
        await press;
        expect(kit.engines).toHaveLength(0);
        expect(kit.cloud.running).toBe(0);
      });
    });

    it('stops loading when closed: no state after close, no request left running', async () => {
      kit.cloud.folders.set('f', new Promise(() => {}));
      const controller = kit.services.createPlayerController(online);
      // Waits until the request is really under way; closing earlier would not show that a running
      // one is ended.
      await vi.waitFor(() => expect(kit.cloud.running).toBe(1));
      controller.close();
      await controller.loaded;
      expect(kit.cloud.running).toBe(0);
      expect(controller.state.tracksStatus).toBe('tracksLoading');
    });
  });

  describe('starting and mirroring playback', () => {
    it('starts a non-owning album at the selected row and plays', async () => {
      const controller = await open();
      controller.selectTrack(2);
      await controller.playPressed();
      await settle();
      expect(kit.services.playbackOwnerTracker.ownerRoute).toBe('/a');
      // Prepared when the tracks came, again for the chosen row; told to play before its playlist.
      expect(engineCalls()).toEqual(['prepare asset:///a/a-0.mp3', 'prepare asset:///a/a-2.mp3', 'play', 'setPlaylist 3@2']);
      // Preparing and starting share one engine, so the head loaded in advance is not thrown away.
      expect(kit.engines).toHaveLength(1);
      expect(controller.state).toMatchObject({ ownsPlayback: true, playing: true, currentIndex: 2, selectedIndex: 2, engineState: 'ready', speed: 1, duration: 10_000 });
      expect(controller.state.playingItem).toBe(controller.state.queue[2]);
    });

    it('shows loading from the press on, and a second press while loading loads nothing more', async () => {
      // Set before the album opens, because preparing the first track already creates the engine.
      kit.prepareEngine = (engine) => engine.holdLoads();
      const controller = await open();
      const first = controller.playPressed();
      await settle();
      expect(controller.state).toMatchObject({ ownsPlayback: true, engineState: 'loading' });
      // The album owns playback and its engine is 'loading', not 'idle', so this press becomes a
      // plain play instead of a new start.
      await controller.playPressed();
      kit.engine?.releaseLoads();
      await first;
      await settle();
      expect(kit.engines).toHaveLength(1);
      expect(kit.engine?.loadCount).toBe(1);
      expect(controller.state).toMatchObject({ engineState: 'ready', playing: true });
    });

    it('moves ownership between two albums', async () => {
      const first = await open(assetAlbum('/a', 2));
      await first.playPressed();
      const second = await open(assetAlbum('/b', 2));
      expect(second.state.ownsPlayback).toBe(false);
      await second.playPressed();
      expect([first.state.ownsPlayback, second.state.ownsPlayback]).toEqual([false, true]);
      expect(kit.services.nowPlaying.state.queue.map((item) => item.id)).toEqual(second.state.tracks.map((track) => track.id));
    });

    it('a screen opened for the album that plays joins it; closing one leaves playback going', async () => {
      const first = await open();
      await first.playPressed();
      await first.skipToItem(1);
      await settle();
      first.close();
      const reopened = await open();
      // Row 1 comes from the running playback: a load that finishes while the album owns playback
      // leaves the selection alone instead of resetting it to the first track.
      expect(reopened.state).toMatchObject({ ownsPlayback: true, currentIndex: 1, playing: true, selectedIndex: 1 });
      expect(reopened.state.playingItem).toBe(kit.services.nowPlaying.state.item);
      await kit.services.nowPlaying.next();
      await settle();
      // The closed controller stays at the index it last saw, while the reopened one follows to 2.
      expect(first.state.currentIndex).toBe(1);
      expect(reopened.state.currentIndex).toBe(2);
    });

    it('sends nothing while the album does not own playback', async () => {
      const playingAlbum = await open(assetAlbum('/a', 3));
      await playingAlbum.playPressed();
      const other = await open(assetAlbum('/b', 3));
      // Counted after the second album has opened, so anything its opening sent is already
      // included and only the four commands are measured.
      const calls = engineCalls().length;
      await other.pause();
      await other.next();
      await other.setSpeed(2);
      await other.toggleLoop();
      expect(engineCalls()).toHaveLength(calls);
      expect(other.state).toMatchObject({ speed: 1, loopSetting: 'off', ownsPlayback: false });
    });

    it('plays on, not from the start, when it owns playback and the engine is not idle', async () => {
      const controller = await open();
      await controller.playPressed();
      await controller.pause();
      await controller.playPressed();
      expect(kit.engines).toHaveLength(1);
      expect(engineCalls()).toEqual(['prepare asset:///a/a-0.mp3', 'play', 'setPlaylist 3@0', 'pause', 'play']);
    });

    it('shows each failing track\'s message and keeps the queue', async () => {
      kit.prepareEngine = (engine) => {
        engine.unloadableUris.add('asset:///a/a-1.mp3');
        engine.unloadableUris.add('asset:///a/a-2.mp3');
      };
      const controller = await open();
      const errors: unknown[] = [];
      // Duplicates are dropped by identity, not by content. Two equal entries in the result
      // therefore mean two separate error objects, one for each failing track, while repeated
      // updates carrying the same object count once.
      controller.subscribe((state) => state.mediaStatus === 'error' && !errors.includes(state.error) && errors.push(state.error));
      await controller.playPressed();
      await controller.skipToItem(1);
      await settle(30);
      expect(errors).toEqual([TRACK_FAILED, TRACK_FAILED]);
      expect(controller.state.queue).toHaveLength(3);
    });

    it('a screen opened after a failure without one does not show it again, but shows the next one', async () => {
      kit.prepareEngine = (engine) => {
        engine.unloadableUris.add('asset:///a/a-1.mp3');
      };
      const first = await open();
      await first.playPressed();
      first.close();
      // Sent to the playback owner directly, since the closed screen no longer passes on commands
      // or shows the failure.
      await kit.services.nowPlaying.skipToItem(1);
      await settle(30);
      expect(kit.services.nowPlaying.state.error).toEqual(TRACK_FAILED);

      const reopened = await open();
      const failures: unknown[] = [];
      reopened.subscribe((state) => state.mediaStatus === 'error' && !failures.includes(state.error) && failures.push(state.error));
      // The error held at opening is remembered and compared by identity, so it is not copied into
      // this screen's state.
      expect(reopened.state).toMatchObject({ ownsPlayback: true, error: { title: '', message: '' } });
      expect(reopened.state.mediaStatus).not.toBe('error');
      await reopened.skipToItem(1);
      await settle(30);
      // The new failure has the same text but is a different object, so it passes that comparison
      // and is shown.
      expect(failures).toEqual([TRACK_FAILED]);
    });
  });
});
