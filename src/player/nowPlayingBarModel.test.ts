/*
 * Checks the two pure functions behind the now-playing bar: what it shows for a state, a position
 * and a screen's route, and when a change of state yields a failure message. The states are built
 * from one two-track queue with its second track playing, and each case overrides only the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import type { NowPlayingState } from './NowPlaying';
import { NOTHING_PLAYING } from './NowPlaying';
import { barMessage, barOf } from './nowPlayingBarModel';
import { TRACK_FAILED } from './playerMessages';
import { NO_ERROR } from './QueueItem';
import { queueItem } from './playerTestKit';

const QUEUE = [queueItem('asset:///1.mp3', 'One'), { ...queueItem('asset:///2.mp3', 'Two'), artist: 'Lena' }];
const playing = (partial: Partial<NowPlayingState> = {}): NowPlayingState => ({
  ...NOTHING_PLAYING, route: '/a', queue: QUEUE, item: QUEUE[1], index: 1, engineState: 'ready', playing: true, duration: 200_000, ...partial,
});

describe('barOf', () => {
  it.each<[string, NowPlayingState, string]>([
    ['nothing plays', NOTHING_PLAYING, '/dashboard'],
    ['on the playing album\'s own screen', playing(), '/a'],
  ])('shows no bar when %s', (_name, state, route) => {
    expect(barOf(state, 0, route)).toBeUndefined();
  });

  it('shows the item, whether it sounds, which neighbours there are, the progress and the time', () => {
    // Position 50,000 of 200,000 ms is 25 percent, and index 1 is the last of two items, so only a
    // previous neighbour exists.
    expect(barOf(playing(), 50_000, '/b')).toEqual({
      title: 'Two', artist: 'Lena', playing: true, hasNext: false, hasPrevious: true, progress: 25, time: '00:50 / 03:20',
    });
    // A position past the end is held to the duration in both progress and time. The state still
    // says playing, but a completed engine counts as silent. This item has neither artist nor
    // subtitle, hence the empty string.
    expect(barOf(playing({ item: QUEUE[0], index: 0, engineState: 'completed' }), 300_000, '/b')).toEqual({
      title: 'One', artist: '', playing: false, hasNext: true, hasPrevious: false, progress: 100, time: '03:20 / 03:20',
    });
    expect(barOf(playing({ duration: 0 }), 5_000, '/b')).toMatchObject({ progress: 0, time: '00:05' });
  });
});

describe('barMessage', () => {
  // The spread makes a new object with the same text: failures are told apart by identity, so an
  // equal copy counts as another failure, while a state sharing this error object stays quiet.
  const failed = playing({ mediaStatus: 'error', error: { ...TRACK_FAILED } });
  it.each<[string, NowPlayingState, NowPlayingState, boolean, string | undefined]>([
    ['a new failure on the shown bar', playing(), failed, true, TRACK_FAILED.message],
    ['another failure right after the first', failed, { ...failed, error: { ...TRACK_FAILED } }, true, TRACK_FAILED.message],
    ['a failure on a covered bar', playing(), failed, false, undefined],
    ['the same failure drawn again', failed, { ...failed, playing: false }, true, undefined],
    ['a new start clearing the failure', failed, playing({ error: NO_ERROR }), true, undefined],
  ])('%s', (_name, previous, next, shown, expected) => {
    expect(barMessage(previous, next, shown)).toBe(expected);
  });
});
