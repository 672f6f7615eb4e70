import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudPlatformError } from '@/platform/cloudStorage/CloudStorage';
import { setDebugPrint } from '@/platform/log/debugPrint';
import type { AlbumPlayerController } from './AlbumPlayerController';
import { HANDLER_FAILED, NO_TRACKS, TRACKS_FAILED, TRACKS_OFFLINE, TRACKS_TIMEOUT, TRACK_FAILED } from './playerMessages';
import type { PlayerState } from './PlayerState';
import type { PlayerKit } from './playerTestKit';
import { CLOUD_OPTIONS, album, assetAlbum, playerKit, settle } from './playerTestKit';

describe('AlbumPlayerController', () => {
  let kit: PlayerKit;
  let log: string[];
  const open = async (config = assetAlbum('/a', 3)) => {
    const controller = kit.services.createPlayerController(config);
    await controller.loaded;
    return controller;
  };
  const engineCalls = (index = kit.engines.length - 1) => kit.engines[index]?.calls ?? [];

  beforeEach(() => {
    kit = playerKit();
    log = [];
    setDebugPrint((message) => log.push(message));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('loading tracks', () => {
    const online = album('/online', { kind: 'cloudFolder', folder: 'f', options: CLOUD_OPTIONS });

    it('publishes the tracks and selects the first', async () => {
      const controller = await open();
      expect(controller.state.tracksStatus).toBe('tracksLoaded');
      expect(controller.state.tracks.map((track) => track.title)).toEqual(['Track 0', 'Track 1', 'Track 2']);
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
      vi.useFakeTimers();
      if (failure === 'offline') kit.connectivity.type = 'none';
      if (failure === 'timeout') kit.cloud.folders.set('f', new Promise(() => {}));
      if (failure === 'service') kit.cloud.folders.set('f', new CloudPlatformError('unauthorized', 'denied'));
      const controller = kit.services.createPlayerController(online);
      await vi.advanceTimersByTimeAsync(20_000);
      await controller.loaded;
      expect(controller.state).toMatchObject({ tracksStatus: 'tracksError', error: info });
      expect(info).toEqual(texts);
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
      controller.subscribe((state) => statuses.push(state.tracksStatus));
      await controller.loadTracks();
      expect(statuses).toEqual(['tracksError', 'tracksLoading', 'tracksLoaded']);
    });

    it('opens an album with a file left out and gives one notice naming it', async () => {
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
      kit.preferences.values.set('KEYf}', JSON.stringify({ files: [{ path: 'f/a.mp3', url: 'https://old/a' }, { path: 'f/b.mp3', url: 'https://old/b' }] }));
      let answer: (paths: string[]) => void = () => {};
      kit.cloud.folders.set('f', new Promise((resolve) => (answer = resolve)));
      kit.cloud.urls.set('f/a.mp3', 'https://new/a');
      kit.cloud.urls.set('f/c.mp3', 'https://new/c');
      const controller = await open(online);
      expect(controller.state.tracks.map((track) => track.title)).toEqual(['a', 'b']);
      if (playing) await controller.playPressed();
      answer(['f/a.mp3', 'f/c.mp3']);
      await settle(30);
      expect(controller.state.tracks.map((track) => track.title)).toEqual(titles);
    });

    it('stops loading when closed: no state after close, no request left running', async () => {
      kit.cloud.folders.set('f', new Promise(() => {}));
      const controller = kit.services.createPlayerController(online);
      await vi.waitFor(() => expect(kit.cloud.running).toBe(1));
      controller.close();
      await controller.loaded;
      expect(kit.cloud.running).toBe(0);
      expect(controller.state.tracksStatus).toBe('tracksLoading');
    });
  });

  describe('starting and owning playback', () => {
    it('starts a non-owning album at the selected row and plays', async () => {
      const controller = await open();
      controller.selectTrack(2);
      await controller.playPressed();
      expect(kit.services.playbackOwnerTracker.ownerRoute).toBe('/a');
      expect(engineCalls()).toEqual(['setPlaylist 3@2', 'play']);
      expect(controller.state).toMatchObject({ ownsPlayback: true, playing: true, currentIndex: 2, selectedIndex: 2, engineState: 'ready', speed: 1 });
      expect(controller.state.playingItem).toBe(controller.state.queue[2]);
    });

    it('moves ownership between two albums; the first handler is stopped, not disposed', async () => {
      const first = await open(assetAlbum('/a', 2));
      await first.playPressed();
      const second = await open(assetAlbum('/b', 2));
      expect(second.state.ownsPlayback).toBe(false);
      await second.playPressed();
      expect([first.state.ownsPlayback, second.state.ownsPlayback]).toEqual([false, true]);
      expect(engineCalls(0)).toEqual(['setPlaylist 2@0', 'play', 'pause', 'seek 0', 'stop']);
      expect(kit.services.audioHandlerSlot.handler?.queue.map((item) => item.id)).toEqual(second.state.tracks.map((track) => track.id));
    });

    it('shows every album as not owning once the handler is stopped from the notification', async () => {
      const first = await open(assetAlbum('/a', 2));
      const second = await open(assetAlbum('/b', 2));
      await first.playPressed();
      kit.mediaSession.requests?.stop();
      await settle();
      expect(kit.services.playbackOwnerTracker.ownerRoute).toBe('stopped');
      expect([first.state.ownsPlayback, second.state.ownsPlayback]).toEqual([false, false]);
    });

    it('attaches a screen opened for the album that plays', async () => {
      const first = await open();
      await first.playPressed();
      await first.skipToItem(1);
      first.close();
      const reopened = await open();
      expect(reopened.state).toMatchObject({ ownsPlayback: true, currentIndex: 1, playing: true });
      expect(reopened.state.playingItem).toBe(kit.services.audioHandlerSlot.handler?.mediaItem);
    });

    it('restarting its own album stops and disposes the handler it is attached to', async () => {
      const controller = await open();
      await controller.playPressed();
      await controller.pause();
      kit.engine?.setState('idle');
      await controller.playPressed();
      expect(engineCalls(0)).toEqual(['setPlaylist 3@0', 'play', 'pause', 'seek 0', 'stop', 'dispose']);
      expect(engineCalls(1)).toEqual(['setPlaylist 3@0', 'play']);
    });

    it('only plays when it owns playback and the engine is not idle', async () => {
      const controller = await open();
      await controller.playPressed();
      await controller.pause();
      await controller.playPressed();
      expect(kit.engines).toHaveLength(1);
      expect(engineCalls()).toEqual(['setPlaylist 3@0', 'play', 'pause', 'play']);
    });

    it('reports a handler that cannot be created, after the previous one was stopped and disposed', async () => {
      const controller = await open();
      await controller.playPressed();
      kit.prepareEngine = () => {
        throw new Error('no media session');
      };
      kit.engine?.setState('idle');
      await controller.playPressed();
      expect(controller.state).toMatchObject({ mediaStatus: 'error', error: HANDLER_FAILED });
      expect(HANDLER_FAILED).toEqual({ title: 'Error', message: 'An error has occurred while initializing audio handler.' });
      expect(engineCalls(0).slice(-2)).toEqual(['stop', 'dispose']);
    });
  });

  describe('mirroring the handler', () => {
    it('never publishes an item that is not that very object in the queue', async () => {
      const controller = await open();
      const states: PlayerState[] = [];
      controller.subscribe((state) => states.push(state));
      await controller.playPressed();
      const handler = kit.services.audioHandlerSlot.handler;
      await handler?.customAction('loadBackgroundImage', { path: 'temp:art' });
      await handler?.customAction('updateTrackDuration', { duration: 5_000 });
      const owning = states.filter((state) => state.engineState === 'ready');
      expect(owning.length).toBeGreaterThan(0);
      for (const state of owning) expect(state.queue[state.currentIndex]).toBe(state.playingItem);
      expect(controller.state.playingItem).toMatchObject({ artUri: 'temp:art', duration: 5_000 });
    });

    it('sends the duration in whole milliseconds before next and after play, never when it is 0', async () => {
      const controller = await open();
      await controller.playPressed();
      const handler = kit.services.audioHandlerSlot.handler;
      expect(handler?.mediaItem?.duration).toBeUndefined();
      kit.engine?.emitDuration(61_234);
      expect(controller.state.duration).toBe(61_234);
      await controller.next();
      expect(handler?.queue[0]?.duration).toBe(61_234);
      kit.engine?.emitDuration(undefined);
      expect(controller.state.duration).toBe(0);
    });

    it('shows a handler error and keeps the queue', async () => {
      const controller = await open();
      await controller.playPressed();
      kit.engine?.failCurrent();
      await settle();
      expect(controller.state).toMatchObject({ mediaStatus: 'error', error: TRACK_FAILED });
      expect(controller.state.queue).toHaveLength(3);
    });

    it('stops mirroring after close, while playback goes on', async () => {
      const controller = await open();
      await controller.playPressed();
      controller.close();
      kit.engine?.emitPositionAt(4_000);
      await kit.services.audioHandlerSlot.handler?.skipToNext();
      expect(controller.state).toMatchObject({ position: 0, currentIndex: 0 });
      expect(kit.engine?.calls.at(-1)).toBe('seekToNext');
    });
  });

  describe('the end of the album', () => {
    async function playLastTrack(controller: AlbumPlayerController) {
      await controller.playPressed();
      await controller.skipToItem(2);
      await controller.setSpeed(1.5);
      kit.engine?.emitDuration(10_000);
      kit.engine?.calls.splice(0);
    }

    it('at d - 200 with loop off pauses, rewinds to item 0 at 0, resets the speed and stays paused', async () => {
      const controller = await open();
      await playLastTrack(controller);
      kit.engine?.emitPositionAt(9_799);
      await settle();
      expect(kit.engine?.calls).toEqual([]);
      kit.engine?.emitPositionAt(9_800);
      await settle(30);
      expect(kit.engine?.calls).toEqual(['pause', 'seek 0@0', 'setSpeed 1', 'seek 0@0']);
      expect(controller.state).toMatchObject({ playing: false, currentIndex: 0, speed: 1, ownsPlayback: true, position: 0 });
    });

    it('resets once per end, and again after playing resumes', async () => {
      const controller = await open();
      await playLastTrack(controller);
      kit.engine?.emitPositionAt(9_900);
      kit.engine?.emitPositionAt(9_950);
      await settle(30);
      expect(kit.engine?.calls.filter((call) => call === 'pause')).toHaveLength(1);
      await controller.skipToItem(2);
      await controller.play();
      kit.engine?.emitPositionAt(9_900);
      await settle(30);
      expect(kit.engine?.calls.filter((call) => call === 'pause')).toHaveLength(2);
    });

    it('does nothing with loop one', async () => {
      const controller = await open();
      await playLastTrack(controller);
      await controller.toggleLoop();
      expect(kit.engine?.loopMode).toBe('one');
      kit.engine?.emitPositionAt(9_900);
      await settle(30);
      expect(kit.engine?.calls).toEqual(['setLoopMode one']);
      expect(controller.state.playing).toBe(true);
    });
  });
});
