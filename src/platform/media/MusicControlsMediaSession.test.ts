/*
 * Drives the media session against a recording plugin, a controllable clock and a replaceable
 * cover lookup. State goes in through the session's setters and comes out as an ordered list of
 * plugin calls; messages go the other way, from the captured listener to spied request handlers.
 * Because plugin calls are made asynchronously, tests wait for settled before reading the list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaSessionRequests } from './MediaSession';
import type { MusicControlsInfo, MusicControlsPlugin } from './MusicControlsMediaSession';
import { MusicControlsMediaSession } from './MusicControlsMediaSession';

type Call = [method: string, options?: unknown];

function setUp(locate: (uri: string) => Promise<string | undefined> = async (uri) => `file:///cache/${uri.split('/').pop()}`) {
  const calls: Call[] = [];
  // Leaves the options out of the entry when none were passed, so a bare call compares equal to a
  // one-element array such as ['destroy'].
  const record = (method: string) => async (options?: unknown) => void calls.push(options === undefined ? [method] : [method, options]);
  const plugin: MusicControlsPlugin = {
    create: record('create'),
    destroy: record('destroy'),
    updateIsPlaying: record('updateIsPlaying'),
    updateElapsed: record('updateElapsed'),
    updateDismissable: record('updateDismissable'),
  };
  // Does nothing until the session subscribes; the subscribe function passed below then swaps in
  // the session's own listener.
  let send: (message: string, details: { position?: unknown }) => void = () => undefined;
  // Time moves only through advance, which makes the elapsed-time comparisons exact.
  let now = 1_000_000;
  const session = new MusicControlsMediaSession(plugin, (listener) => ((send = listener), () => undefined), locate, () => now);
  const requests = Object.fromEntries(
    ['play', 'pause', 'stop', 'previousTrack', 'nextTrack', 'seekTo', 'seekForward', 'seekBackward'].map((name) => [name, vi.fn()]),
  ) as unknown as Record<keyof MediaSessionRequests, ReturnType<typeof vi.fn>>;
  session.setRequestHandlers(requests as unknown as MediaSessionRequests);
  // A zero timer fires after the pending microtasks have drained, which gives the chained cover
  // lookup and plugin calls time to finish.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { session, calls, requests, send: (message: string, details = {}) => send(message, details), settled, advance: (ms: number) => (now += ms) };
}

const SONG = { title: 'Song', artist: 'Singer', album: '', artworkUri: 'blob:https://localhost/abc' };

describe('MusicControlsMediaSession', () => {
  it('shows a playing item with its cover as a device file, and takes it away when the session ends', async () => {
    const { session, calls, settled } = setUp();
    session.setMetadata(SONG);
    session.setPlaybackState('playing');
    session.setPositionState({ duration: 180_400, position: 2_000, speed: 1 });
    // No wait separates these calls, yet the playing item is still expected to reach the plugin
    // before it is taken away.
    session.setMetadata(undefined);
    session.setPlaybackState('none');
    await settled();
    const creates = calls.filter(([method]) => method === 'create').map(([, info]) => info as MusicControlsInfo);
    // The session takes milliseconds and the plugin whole seconds: 180_400 becomes 180 and 2_000
    // becomes 2.
    expect(creates.at(-1)).toMatchObject({
      track: 'Song', artist: 'Singer', cover: 'file:///cache/abc', isPlaying: true, dismissable: false,
      hasPrev: true, hasNext: true, hasClose: true, hasScrubbing: true, duration: 180, elapsed: 2,
    });
    // The Android side reads each field without a default: none may be left out.
    for (const info of creates) {
      for (const field of ['ticker', 'playIcon', 'pauseIcon', 'prevIcon', 'nextIcon', 'closeIcon', 'notificationIcon', 'dismissable', 'hasClose']) {
        expect(info, field).toHaveProperty(field);
      }
    }
    expect(calls.at(-1)).toEqual(['destroy']);
    // Clearing the metadata and setting the state to none both end the session, but the plugin
    // must be told once.
    expect(calls.filter(([method]) => method === 'destroy')).toHaveLength(1);
  });

  it('shows nothing before it is playing or paused, and an item without a usable cover without one', async () => {
    const { session, calls, settled } = setUp(async () => undefined);
    session.setMetadata(SONG);
    await settled();
    // Metadata alone is not enough to show anything; the playback state is still none here.
    expect(calls).toEqual([]);
    session.setPlaybackState('paused');
    await settled();
    // No position state was given, so there is no duration to scrub through, and the failed cover
    // lookup gives an empty string instead of a missing field.
    expect(calls).toEqual([['create', expect.objectContaining({ cover: '', isPlaying: false, dismissable: true, hasScrubbing: false })]]);
  });

  it('pauses and resumes without redrawing the item, and lets a paused notification be swiped away', async () => {
    const { session, calls, settled } = setUp();
    session.setMetadata(SONG);
    session.setPlaybackState('playing');
    await settled();
    // Empties the array in place, since the recorder keeps pushing to this same instance.
    calls.length = 0;
    session.setPlaybackState('paused');
    session.setPlaybackState('playing');
    await settled();
    expect(calls).toEqual([
      ['updateIsPlaying', { isPlaying: false }], ['updateDismissable', { dismissable: true }],
      ['updateIsPlaying', { isPlaying: true }], ['updateDismissable', { dismissable: false }],
    ]);
  });

  it('sends the position only when it leaves what the notification counts itself, and redraws for a new duration', async () => {
    const { session, calls, settled, advance } = setUp();
    session.setMetadata(SONG);
    session.setPlaybackState('playing');
    session.setPositionState({ duration: 60_000, position: 0, speed: 1 });
    await settled();
    calls.length = 0;
    advance(1000);
    // One second has passed since position 0 at speed 1, so the notification's own count already
    // stands at 1_000 and nothing is sent.
    session.setPositionState({ duration: 60_000, position: 1_000, speed: 1 });
    advance(1000);
    // The count would be at 2_000 here, so a jump to 30_000 is sent as 30 seconds.
    session.setPositionState({ duration: 60_000, position: 30_000, speed: 1 });
    // The position is unchanged, but the new duration needs a fresh create, as updateElapsed
    // carries only the elapsed time and the playing flag.
    session.setPositionState({ duration: 90_000, position: 30_000, speed: 1 });
    await settled();
    expect(calls).toEqual([
      ['updateElapsed', { elapsed: 30, isPlaying: true }],
      ['create', expect.objectContaining({ duration: 90, elapsed: 30 })],
    ]);
  });

  // Seek positions arrive in seconds and leave as rounded milliseconds: 12.3456 becomes 12_346.
  // The toggle maps to play because nothing is playing in a fresh session.
  it.each<[string, Record<string, unknown>, string, unknown[]]>([
    ['music-controls-play', {}, 'play', []],
    ['music-controls-pause', {}, 'pause', []],
    ['music-controls-headset-unplugged', {}, 'pause', []],
    ['music-controls-next', {}, 'nextTrack', []],
    ['music-controls-previous', {}, 'previousTrack', []],
    ['music-controls-destroy', {}, 'stop', []],
    ['music-controls-stop', {}, 'stop', []],
    ['music-controls-fast-forward', {}, 'seekForward', []],
    ['music-controls-skip-backward', {}, 'seekBackward', []],
    ['music-controls-seek-to', { position: 12.3456 }, 'seekTo', [12_346]],
    ['music-controls-toggle-play-pause', {}, 'play', []],
  ])('turns %s into a request', (message, details, request, args) => {
    const { send, requests } = setUp();
    send(message, details);
    expect(requests[request as keyof MediaSessionRequests]).toHaveBeenCalledWith(...args);
    // Guards against a message setting off a second request besides the expected one.
    const others = Object.entries(requests).filter(([name, fn]) => name !== request && fn.mock.calls.length > 0);
    expect(others).toEqual([]);
  });

  // A seek whose position is not a number must be dropped rather than passed on as an invalid
  // time.
  it.each([
    ['a seek without a position', 'music-controls-seek-to', { position: 'x' }],
    ['a volume key', 'music-controls-volume-up', {}],
  ])('ignores %s', (_label, message, details) => {
    const { send, requests } = setUp();
    send(message, details);
    expect(Object.values(requests).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('keeps going after the plugin refuses a call', async () => {
    // The rejection comes from the cover lookup, while the plugin's methods go on recording; the
    // item must still be created, and later calls must still go through.
    const { session, calls, settled } = setUp(async () => {
      throw new Error('no file');
    });
    session.setMetadata(SONG);
    session.setPlaybackState('playing');
    session.setPlaybackState('none');
    await settled();
    expect(calls.map(([method]) => method)).toEqual(['create', 'destroy']);
  });
});
