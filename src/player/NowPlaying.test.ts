/*
 * Drives the one player shared by all screens through the controllers that open and start albums,
 * and checks what it leaves behind in its state, its engines and the system controls. The kit
 * keeps every engine it has made, disposed or not, so counting them shows whether a replaced start
 * or an outdated preparation was let go. The first group covers replacing the handler, preparing
 * on opening, stopping and the rewind at the album's end. The second covers the wish to pause when
 * the current track ends. Engine time moves only by advance(), followed by settle() so that the
 * reactions can run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '@/platform/log/debugPrint';
import { HANDLER_FAILED } from './playerMessages';
import type { PlayerKit } from './playerTestKit';
import { assetAlbum, playerKit, settle } from './playerTestKit';

describe('NowPlaying', () => {
  let kit: PlayerKit;
  const open = async (route = '/a', count = 3) => {
    const controller = kit.services.createPlayerController(assetAlbum(route, count));
    await controller.loaded;
    return controller;
  };
  // A function rather than a constant, because beforeEach replaces the kit and its services for
  // every case.
  const nowPlaying = () => kit.services.nowPlaying;

  beforeEach(() => {
    kit = playerKit();
    setDebugPrint(() => {});
  });

  describe('replacing the handler', () => {
    it('disposes every replaced handler with its engine, so switching albums leaves nothing behind', async () => {
      const albums = await Promise.all(['/a', '/b', '/c'].map((route) => open(route)));
      // Rounds 0 to 19 start /a seven times, /b seven times and /c six times, and no album twice
      // in a row, so each start has a different album to replace. The first start of /c comes in
      // round 2.
      for (let round = 0; round < 20; round += 1) await albums[round % 3]?.playPressed();
      await settle();
      // Each album prepared on opening (the last replacing the others), then one engine a start,
      // but for the start of /c that took the prepared one.
      expect(kit.engines).toHaveLength(3 + 19);
      expect(kit.engines.filter((engine) => !engine.disposed)).toHaveLength(1);
      expect(kit.engine?.playing).toBe(true);
    });

    it('of two starts in a row only the later one plays; the earlier handler is disposed', async () => {
      const first = await open('/a');
      const second = await open('/b');
      // Both presses are made before either is awaited, so the second start arrives while the
      // first is still under way.
      await Promise.all([first.playPressed(), second.playPressed()]);
      await settle();
      expect(kit.services.playbackOwnerTracker.ownerRoute).toBe('/b');
      expect(kit.engines.filter((engine) => !engine.disposed)).toHaveLength(1);
      expect(nowPlaying().state.route).toBe('/b');
    });

    it('starts the loop setting, shuffle and the speed afresh with each start', async () => {
      const controller = await open();
      await controller.playPressed();
      await controller.toggleLoop();
      await controller.toggleShuffle();
      await controller.setSpeed(1.5);
      // Confirms that the three settings really changed; otherwise the defaults expected after the
      // restart would prove nothing.
      expect(controller.state).toMatchObject({ loopSetting: 'one', shuffle: true, speed: 1.5 });
      await kit.services.nowPlaying.stop();
      await controller.playPressed();
      await settle();
      expect(controller.state).toMatchObject({ loopSetting: 'off', shuffle: false, speed: 1 });
      // The engine is checked besides the state, since a new engine with the old loop mode would
      // play differently from what the screen says.
      expect(kit.engine?.loopMode).toBe('off');
      expect(kit.engine?.shuffleEnabled).toBe(false);
    });

    it('reports a handler that cannot be created, and the next press tries again', async () => {
      // The preparation on opening fails first, without a message: only the press reports.
      kit.prepareEngine = () => {
        throw new Error('no media session');
      };
      const controller = await open();
      expect(controller.state.mediaStatus).toBe('initial');
      await controller.playPressed();
      expect(controller.state).toMatchObject({ mediaStatus: 'error', error: HANDLER_FAILED, engineState: 'idle' });
      // The expectation above compares with the constant and would pass for any wording, so the
      // text itself is pinned here.
      expect(HANDLER_FAILED).toEqual({ title: 'Error', message: 'An error has occurred while initializing audio handler.' });
      // Takes the cause of the failure away, so the next press on the same controller can succeed
      // without the album being opened again.
      kit.prepareEngine = () => {};
      await controller.playPressed();
      await settle();
      expect(controller.state).toMatchObject({ playing: true, engineState: 'ready' });
    });
  });

  describe('preparing the start on opening', () => {
    const live = () => kit.engines.filter((engine) => !engine.disposed);

    it('leaves what plays and the system controls alone, and readies the opened album\'s track silently', async () => {
      const first = await open('/a');
      await first.playPressed();
      await settle();
      // Kept before /b is opened, because kit.engine afterwards gives the engine made for /b.
      const playing = kit.engine;
      await open('/b');
      // The complete list of calls: a single prepare and no play, so the readied track stays
      // silent.
      expect(kit.engine?.calls).toEqual(['prepare asset:///a/b-0.mp3']);
      expect(playing?.playing).toBe(true);
      expect(kit.services.playbackOwnerTracker.ownerRoute).toBe('/a');
      expect(kit.mediaSession.metadata?.title).toBe('Track 0');
      expect(nowPlaying().state.route).toBe('/a');
      expect(live()).toHaveLength(2);
    });

    it('keeps one preparation, for the screen opened last, and lets it go with its screen', async () => {
      const first = await open('/a');
      const second = await open('/b');
      expect(live().map((engine) => engine.calls[0])).toEqual(['prepare asset:///a/b-0.mp3']);
      second.close();
      await settle();
      expect(live()).toHaveLength(0);
      // The remaining screen's start makes its own engine.
      await first.playPressed();
      // One engine prepared for /a and dropped when /b opened, one for /b dropped when its screen
      // closed, and the one made by this start.
      expect(kit.engines).toHaveLength(3);
      // No prepare comes first, which shows that this engine was made for the start; 3@0 stands
      // for three tracks beginning at index 0.
      expect(kit.engine?.calls).toEqual(['play', 'setPlaylist 3@0']);
    });

    it('readies no streamed track: only a play keeps one on the device', async () => {
      nowPlaying().prepare('/online', [{ id: 'https://files/song.mp3', title: 'Song', album: '', playable: true }], 0);
      expect(kit.engines).toHaveLength(0);
    });

    it('is used only by a start of its own album and tracks', async () => {
      await open('/a');
      const prepared = kit.engine;
      // The track is the very one prepared for /a, but the route is /b: the same address alone
      // must not be enough to take over the prepared engine.
      await nowPlaying().start('/b', [{ id: 'asset:///a/a-0.mp3', title: 'Other', album: '', playable: true }], 0);
      expect(kit.engine).not.toBe(prepared);
      // The preparation that did not match stays ready for its own album instead of being thrown
      // away.
      expect(prepared?.disposed).toBe(false);
    });

    it('a stop from the system controls while another album starts leaves that album playing', async () => {
      const first = await open('/a');
      const second = await open('/b');
      await first.playPressed();
      await settle();
      // Not awaited until the other album has been started, so that the two overlap; the late end
      // of the stop must not dispose the new handler.
      const stopping = nowPlaying().stop();
      await second.playPressed();
      await stopping;
      await settle();
      expect(nowPlaying().state.route).toBe('/b');
      expect(kit.services.audioHandlerSlot.handler?.isDisposed).toBe(false);
      expect(live()).toHaveLength(1);
      expect(live()[0]?.playing).toBe(true);
    });
  });

  describe('stop from the system controls', () => {
    it('leaves every screen not owning, clears the system controls and takes their actions back', async () => {
      const first = await open('/a');
      const second = await open('/b');
      await first.playPressed();
      await settle();
      kit.mediaSession.requests?.stop();
      await settle(20);
      // A value that matches neither album's route, which is why both screens stop owning
      // playback.
      expect(kit.services.playbackOwnerTracker.ownerRoute).toBe('stopped');
      expect([first.state.ownsPlayback, second.state.ownsPlayback]).toEqual([false, false]);
      expect(kit.mediaSession).toMatchObject({ requests: undefined, metadata: undefined, playbackState: 'none' });
      expect(kit.engine?.disposed).toBe(true);
      expect(nowPlaying().state.route).toBe('');
    });
  });

  describe('the end of the album', () => {
    async function lastTrackPlaying() {
      const controller = await open();
      await controller.playPressed();
      await controller.skipToItem(2);
      await controller.setSpeed(1.5);
      await settle();
      return controller;
    }

    it.each([
      ['with its screen open', false],
      ['with its screen closed', true],
    ])('%s rewinds to the first track, paused, at speed 1.0, once', async (_name, closed) => {
      const controller = await lastTrackPlaying();
      if (closed) controller.close();
      // Divided by the speed, the advance moves the position by 9 799 ms, 201 ms before the end of
      // the track, where nothing may happen yet.
      kit.engine?.advance(9_799 / 1.5);
      await settle();
      expect(kit.engine?.currentIndex).toBe(2);
      // 10 ms at speed 1.5 add 15 ms and bring the position to 9 814. The rewind therefore sets in
      // somewhere between 201 and 186 ms before the end, without waiting for the track to run out.
      kit.engine?.advance(10);
      await settle(30);
      expect(nowPlaying().state).toMatchObject({ playing: false, index: 0, speed: 1, route: '/a' });
      expect(kit.engine?.speed).toBe(1);
      expect(kit.engine?.position).toBe(0);
      expect(kit.mediaSession.playbackState).toBe('paused');
      // The engine may report several positions near the end, but the reset must pause it a single
      // time.
      expect(kit.engine?.calls.filter((call) => call === 'pause')).toHaveLength(1);
      // A closed controller is left out here; for it, the shared state checked above has to be
      // enough.
      if (!closed) expect(controller.state).toMatchObject({ playing: false, currentIndex: 0, speed: 1, ownsPlayback: true, position: 0 });
    });

    it('resets again after playing resumed', async () => {
      await lastTrackPlaying();
      kit.engine?.advance(10_000);
      await settle(30);
      await nowPlaying().skipToItem(2);
      await nowPlaying().play();
      // The rewind has put the speed back to 1, so a full 10 000 ms is needed to reach the end
      // from the start of track 2.
      kit.engine?.advance(10_000);
      await settle(30);
      // One pause for each time the end was reached: the first reset must not block the second.
      expect(kit.engine?.calls.filter((call) => call === 'pause')).toHaveLength(2);
      expect(nowPlaying().state.index).toBe(0);
    });

    it('does nothing with loop one', async () => {
      const controller = await lastTrackPlaying();
      // A single toggle leads from off to one, where the track's end is not the album's end and no
      // rewind may follow.
      await controller.toggleLoop();
      kit.engine?.advance(10_000);
      await settle(30);
      expect(nowPlaying().state).toMatchObject({ playing: true, index: 2 });
    });
  });
});

describe('NowPlaying: pause at the end of the track', () => {
  let kit: PlayerKit;
  beforeEach(() => {
    kit = playerKit();
    setDebugPrint(() => {});
  });

  /** An album of three 10 s tracks playing from `index`, and the wish that counts its calls. */
  const playingFrom = async (index: number) => {
    const controller = kit.services.createPlayerController(assetAlbum('/a', 3));
    await controller.loaded;
    // Chosen before the press, so playback begins at this track without a skip that would show up
    // in the case.
    controller.selectTrack(index);
    await controller.playPressed();
    await settle(20);
    let told = 0;
    const takeBack = controller.pauseAtTrackEnd(() => (told += 1));
    // The count is returned as a function, since a plain number would stay at the 0 it had when
    // the object was made.
    return { controller, takeBack, told: () => told };
  };
  const advance = async (ms: number) => {
    kit.engine?.advance(ms);
    await settle(20);
  };

  it('pauses at the start of the next track instead of playing on, tells the wish once, and play goes on from there', async () => {
    const { controller, told } = await playingFrom(0);
    await advance(9_000);
    expect(told()).toBe(0);
    // 9 000 + 1 500 passes the end of the 10 s track by 500 ms, yet the position expected is 0:
    // the next track is taken back to its start as it is paused.
    await advance(1_500);
    expect(controller.state).toMatchObject({ playing: false, currentIndex: 1, position: 0 });
    expect(told()).toBe(1);
    await controller.play();
    // Crosses the end of a track once more. Playback now goes on, because a fulfilled wish is used
    // up and needs no taking back.
    await advance(10_500);
    expect(controller.state).toMatchObject({ playing: true, currentIndex: 2 });
    expect(told()).toBe(1);
  });

  it('taken back, the track plays on into the next', async () => {
    const { controller, takeBack, told } = await playingFrom(0);
    takeBack();
    await advance(10_500);
    expect(controller.state).toMatchObject({ playing: true, currentIndex: 1 });
    expect(told()).toBe(0);
  });

  it('a pause and a skip meanwhile keep the wish for the track then current', async () => {
    const { controller, told } = await playingFrom(0);
    await controller.pause();
    // The skip leaves track 0 before its end and must not count as that end; the wish moves on to
    // track 1 and is fulfilled when track 2 begins.
    await controller.next();
    await controller.play();
    await settle(20);
    expect(told()).toBe(0);
    await advance(10_500);
    expect(controller.state).toMatchObject({ playing: false, currentIndex: 2 });
    expect(told()).toBe(1);
  });

  it('on the last track the album\'s end tells it too, and the album rewinds as always', async () => {
    const { controller, told } = await playingFrom(2);
    // There is no next track to pause at here, so the wish has to be told by the rewind, and still
    // just once.
    await advance(10_000);
    expect(told()).toBe(1);
    expect(controller.state).toMatchObject({ playing: false, currentIndex: 0 });
  });
});
