/*
 * Plays albums through the test kit and compares what the media session was given with the state
 * of the engine. Every case starts from playing(), which opens an album of three tracks, presses
 * Play and lets the work settle. Requests are then called on the session itself, as the system
 * would call them, and the calls recorded by the engines show which album answered.
 */
import { describe, expect, it } from 'vitest';
import { assetAlbum, playerKit, settle } from './playerTestKit';

describe('MediaSessionBridge', () => {
  async function playing() {
    const kit = playerKit();
    const controller = kit.services.createPlayerController({ ...assetAlbum('/a', 3), title: 'Harbour Nights' });
    await controller.loaded;
    await controller.playPressed();
    await settle(40);
    return { kit, controller };
  }

  it('shows the current item, whether it plays and where, under the album\'s name where its tag has none', async () => {
    const { kit } = await playing();
    expect(kit.mediaSession.metadata).toMatchObject({ title: 'Track 0', artist: 'Artist', album: 'Harbour Nights' });
    expect(kit.mediaSession.playbackState).toBe('playing');
    kit.engine?.advance(5_000);
    await kit.engine?.setSpeed(1.25);
    expect(kit.mediaSession.positionState).toEqual({ duration: 10_000, position: 5_000, speed: 1.25 });
  });

  it('shows a finished album as paused, although the engine still counts as playing', async () => {
    const { kit } = await playing();
    await kit.services.nowPlaying.toggleLoop();
    await kit.services.nowPlaying.toggleLoop();
    // Track 2 is the last of three and 10 000 ms long, so the advance below, made from its start,
    // ends exactly at the album's end.
    await kit.engine?.seek(0, 2);
    // Past the album's end without the rewind: the engine reports completed while "playing".
    kit.engine?.advance(10_000);
    expect(kit.engine?.processingState).toBe('completed');
    expect(kit.mediaSession.playbackState).toBe('paused');
  });

  it('keeps the controls, paused, when the last track fails and leaves the engine idle', async () => {
    const { kit } = await playing();
    // Made unloadable before the two skips from track 0 reach it. The engine then goes idle while
    // an item is still published, which the bridge shows as paused rather than none.
    kit.engine?.unloadableUris.add('asset:///a/a-2.mp3');
    kit.mediaSession.requests?.nextTrack();
    kit.mediaSession.requests?.nextTrack();
    await settle(40);
    expect(kit.engine?.processingState).toBe('idle');
    expect(kit.mediaSession).toMatchObject({ playbackState: 'paused', metadata: { title: 'Track 2' } });
    expect(kit.mediaSession.requests).toBeDefined();
  });

  it.each([
    ['nextTrack', 'seekToNext'],
    ['pause', 'pause'],
    ['seekTo', 'seek 12000'],
    ['seekForward', 'seek 10000'],
  ] as const)('routes the %s request to the playing album', async (request, call) => {
    const { kit } = await playing();
    // Each request gets the same 12 000: seekTo passes it on as the position, while seekForward
    // still ends at 10 000.
    kit.mediaSession.requests?.[request](12_000);
    await settle();
    expect(kit.engine?.calls.at(-1)).toBe(call);
  });

  it('follows the newest handler only', async () => {
    const { kit, controller } = await playing();
    const second = kit.services.createPlayerController(assetAlbum('/b', 1));
    await second.loaded;
    await second.playPressed();
    await settle(40);
    // Counted after the second album has taken over, so a further call on the first engine could
    // only come from the pause below.
    const firstCalls = kit.engines[0]?.calls.length;
    kit.mediaSession.requests?.pause();
    await settle();
    expect(kit.engines[1]?.calls.at(-1)).toBe('pause');
    expect(kit.engines[0]?.calls).toHaveLength(firstCalls ?? 0);
    expect(controller.state.ownsPlayback).toBe(false);
  });
});
