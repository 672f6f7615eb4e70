/*
 * Runs the handler on a fake engine that logs its calls and can be told which addresses fail to
 * load, then compares that log with what the handler publishes. The cases follow the life of one
 * album: handing the playlist over with its retries, passing over failing tracks, the requests of
 * the session, and the filled-in copies of the current item. Construction already starts the
 * hand-over, so a test that needs its outcome awaits `ready` before going on.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioEngine } from '@/platform/audio/FakeAudioEngine';
import { AlbumAudioHandler } from './AlbumAudioHandler';
import { PLAYLIST_FAILED, TRACK_FAILED } from './playerMessages';
import type { RepeatMode } from './PlaybackState';
import { PlaybackOwnerTracker } from './PlaybackOwnerTracker';
import { queueItem, settle } from './playerTestKit';
import type { ErrorInfo, QueueItem } from './QueueItem';

const ITEMS = ['a', 'b', 'c'].map((name) => queueItem(`asset:///${name}.mp3`, name));
/**
 * Numbered addresses match those `failing` marks as unloadable, so a row can name bad tracks by
 * index.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => queueItem(`asset:///${i}.mp3`, `${i}`));

function handlerFor(list: readonly QueueItem[] = ITEMS, startIndex = 0, prepare: (engine: FakeAudioEngine<QueueItem>) => void = () => {}) {
  const engine = new FakeAudioEngine<QueueItem>();
  // The constructor hands the playlist over at once, so failing addresses, held loads or a shuffle
  // order must be in place before it runs.
  prepare(engine);
  const tracker = new PlaybackOwnerTracker();
  const handler = new AlbumAudioHandler(engine, tracker, startIndex, list);
  const errors: ErrorInfo[] = [];
  // An error raised before this subscription is not lost: the handler keeps it and passes it on to
  // the first subscriber.
  handler.errors$.subscribe((info) => errors.push(info));
  const states: string[] = [];
  handler.playbackState$.subscribe((state) => {
    // Repeats are folded, because a state is also published when only the position or buffer
    // changed; the list then shows the transitions alone.
    if (states.at(-1) !== state.processingState) states.push(state.processingState);
  });
  return { engine, tracker, handler, errors, states };
}

const failing = (...indices: number[]) => (engine: FakeAudioEngine<QueueItem>) => indices.forEach((i) => engine.unloadableUris.add(`asset:///${i}.mp3`));

describe('AlbumAudioHandler hand-over', () => {
  it('publishes the queue at once and loading while the start track loads, then its item', async () => {
    const { engine, handler, states } = handlerFor(ITEMS, 2, (e) => e.holdLoads());
    expect(handler.queue).toEqual(ITEMS);
    expect(handler.playbackState.processingState).toBe('loading');
    engine.releaseLoads();
    expect(await handler.ready).toBe(true);
    expect(engine.calls).toEqual(['setPlaylist 3@2']);
    expect(handler.mediaItem).toMatchObject({ id: ITEMS[2]?.id });
    expect(states).toEqual(['loading', 'ready']);
  });

  // The attempts are the start index followed by 0 up to 5 or the last item. With 9 items and
  // start 8 that makes 8, 0, 1, 2, 3, 4, 5, so items 6 and 7 are not tried. A start index of 5 or
  // less comes up twice, as in the second row, where 0 is tried two times.
  it.each([
    { name: 'the start item fails, item 0 loads', count: 4, start: 2, bad: [2], calls: ['@2', '@0'], loaded: true },
    { name: 'the first loadable item is tried after the ones before it', count: 4, start: 0, bad: [0, 1], calls: ['@0', '@0', '@1', '@2'], loaded: true },
    { name: 'nothing loads: six more attempts, 0 to 5', count: 9, start: 8, bad: [0, 1, 2, 3, 4, 5, 6, 7, 8], calls: ['@8', '@0', '@1', '@2', '@3', '@4', '@5'], loaded: false },
    { name: 'nothing loads in a short album: one attempt per item', count: 2, start: 1, bad: [0, 1], calls: ['@1', '@0', '@1'], loaded: false },
  ])('retries a rejected playlist from index 0 and reports it once when $name', async ({ count, start, bad, calls, loaded }) => {
    const { engine, handler, errors } = handlerFor(items(count), start, failing(...bad));
    expect(await handler.ready).toBe(loaded);
    expect(engine.calls).toEqual(calls.map((at) => `setPlaylist ${count}${at}`));
    // Failures during the hand-over only set a flag, which becomes a single message at the end.
    expect(errors).toEqual([TRACK_FAILED]);
    expect(handler.playbackState.processingState).toBe(loaded ? 'ready' : 'idle');
  });

  // The attempts are 0, 0 and then 1, which loads. The wish to play outlasts the failures, and the
  // handler asks the engine to play again if it is not playing by then.
  it('plays the next good track when play was asked for while a corrupt start track loaded', async () => {
    const { engine, handler } = handlerFor(items(3), 0, failing(0));
    await handler.play();
    await handler.ready;
    await settle();
    expect(engine.currentIndex).toBe(1);
    expect(handler.playbackState).toMatchObject({ processingState: 'ready', playing: true });
  });

  it('reports "Player Error" when an item id cannot be made into a source', async () => {
    // The unclosed bracket makes the text unparsable even against a base address, so the hand-over
    // ends before the engine is given anything.
    const { engine, handler, errors } = handlerFor([queueItem('http://[::1')]);
    expect(await handler.ready).toBe(false);
    expect(errors).toEqual([PLAYLIST_FAILED]);
    expect(PLAYLIST_FAILED).toEqual({ title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' });
    expect(engine.calls).toEqual([]);
  });
});

describe('AlbumAudioHandler failing tracks', () => {
  it('reports every failing track, each as a message of its own, and plays on with the next', async () => {
    const { engine, handler, errors } = handlerFor(items(4), 0, failing(1, 2));
    await handler.ready;
    await handler.play();
    // Track 0 lasts 10 000 ms, so this ends it. Track 1 fails and is skipped, track 2 fails and is
    // skipped, and track 3 gets ready: two failures in a row, below the limit of four.
    engine.advance(10_000);
    await settle(20);
    expect(errors).toEqual([TRACK_FAILED, TRACK_FAILED]);
    // Equal content is not enough here: two separate objects let a listener tell a second failure
    // from the first.
    expect(errors[0]).not.toBe(errors[1]);
    expect(TRACK_FAILED).toEqual({ title: 'Track Error', message: 'An error has occurred while trying to play audio tack' });
    expect(engine.currentIndex).toBe(3);
    expect(handler.playbackState).toMatchObject({ processingState: 'ready', playing: true });
  });

  it('stays paused on the next track when the failure came while paused', async () => {
    const { engine, handler, errors } = handlerFor(items(3), 0, failing(1));
    await handler.ready;
    // Play was never asked for, so the skip past track 1 is not followed by a call to play.
    await handler.skipToQueueItem(1);
    await settle(20);
    expect(errors).toEqual([TRACK_FAILED]);
    expect(engine.currentIndex).toBe(2);
    expect(handler.playbackState).toMatchObject({ processingState: 'ready', playing: false });
  });

  // In the last row the listener steps back from 2: track 1 fails, then track 0 fails with nothing
  // before it, so the handler seeks to 2 again. That is two failures in a row in an album of
  // three, one short of the limit that would end the skipping.
  it.each([
    { name: 'past one broken track to the one before it', count: 4, from: 3, bad: [2], lands: 1 },
    { name: 'past two broken tracks', count: 4, from: 3, bad: [1, 2], lands: 0 },
    { name: 'to where it was when every track before is broken', count: 3, from: 2, bad: [0, 1], lands: 2 },
  ])('Previous steps back $name', async ({ count, from, bad, lands }) => {
    const { engine, handler, errors } = handlerFor(items(count), from, failing(...bad));
    await handler.ready;
    await handler.play();
    await handler.skipToPrevious();
    await settle(40);
    expect(errors).toHaveLength(bad.length);
    expect(engine.currentIndex).toBe(lands);
    expect(handler.playbackState).toMatchObject({ processingState: 'ready', playing: true });
  });

  it('passes a broken track forwards again once the way back has reached a good one', async () => {
    const { engine, handler } = handlerFor(items(4), 3, failing(2));
    await handler.ready;
    await handler.play();
    await handler.skipToPrevious();
    await settle(40);
    // Track 1 getting ready also forgets that the listener stepped back from 3. Were that kept,
    // the failure of track 2 below would lead back to 1 instead of on to 3.
    expect(engine.currentIndex).toBe(1);
    // Track 1 ends and the album plays on forwards, over the broken track to the last one.
    engine.advance(10_000);
    await settle(40);
    expect(engine.currentIndex).toBe(3);
  });

  it('stops skipping once a whole looping album failed', async () => {
    const { engine, handler, errors } = handlerFor(items(3), 0, (e) => e.durations.set('asset:///0.mp3', 1000));
    await handler.ready;
    await handler.setRepeatMode('all');
    await handler.play();
    // Marked only after the hand-over, so that track 0 can load and play first. When it ends, 1, 2
    // and, through the loop, 0 fail; the third failure equals the queue length and no further skip
    // is made.
    for (const i of [0, 1, 2]) engine.unloadableUris.add(`asset:///${i}.mp3`);
    engine.advance(1000);
    await settle(40);
    expect(errors).toHaveLength(3);
    expect(handler.playbackState).toMatchObject({ processingState: 'idle', playing: false });
  });
});

describe('AlbumAudioHandler requests', () => {
  it.each([
    [-1, []],
    [3, []],
    [1.5, []],
    [2, ['seek 0@2']],
  ])('skips to queue item %s only inside the queue', async (index, calls) => {
    const { engine, handler } = handlerFor();
    await handler.ready;
    await handler.skipToQueueItem(index);
    // The first call is the playlist hand-over, which is left out of the comparison.
    expect(engine.calls.slice(1)).toEqual(calls);
  });

  it('does nothing on next at the last item or previous at the first', async () => {
    const { engine, handler } = handlerFor();
    await handler.ready;
    await handler.skipToPrevious();
    await handler.skipToQueueItem(2);
    await handler.skipToNext();
    // One seek is logged for three requests: previous at item 0 and next at item 2 return before
    // they reach the engine.
    expect(engine.calls.slice(1)).toEqual(['seek 0@2']);
  });

  // From 5 000 the step forward would reach 15 000 and is cut to the duration of 10 000; from 4
  // 000 the step back would give -6 000 and is raised to 0.
  it.each([
    ['forward near the end, clamped to the duration', 5_000, 'fastForward', 10_000],
    ['back near the start, clamped to 0', 4_000, 'rewind', 0],
  ] as const)('seeks 10 s %s', async (_name, position, request, target) => {
    const { engine, handler } = handlerFor();
    await handler.ready;
    await handler.seek(position);
    await handler[request]();
    expect(engine.calls.at(-1)).toBe(`seek ${target}`);
  });

  it.each<[RepeatMode, string]>([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ])('maps repeat mode %s to loop %s', async (mode, loop) => {
    const { engine, handler } = handlerFor();
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
  });

  // The order is chosen so that it is not its own inverse. Track 1 stands at queue position 0,
  // while the order's entry at index 1 is 3; mixing up the two directions would publish queue
  // index 3 and track 2.
  it('shuffles: the queue in the drawn order, the playing track found in it, next and skips following it, off back to the album order', async () => {
    const list = items(4);
    const { engine, handler } = handlerFor(list, 1, (e) => (e.nextShuffleOrder = () => [1, 3, 0, 2]));
    await handler.ready;
    await handler.setShuffleMode('all');
    const ids = () => handler.queue.map((item) => item.title);
    const playing = () => [handler.mediaItem?.title, handler.playbackState.queueIndex];
    expect(ids()).toEqual(['1', '3', '0', '2']);
    expect(playing()).toEqual(['1', 0]);
    await handler.skipToNext();
    expect(playing()).toEqual(['3', 1]);
    await handler.skipToQueueItem(3);
    // Queue position 3 holds source 2, so the skip has to translate the position before it seeks.
    expect(playing()).toEqual(['2', 3]);
    await handler.skipToNext();
    expect(playing()).toEqual(['2', 3]);
    await handler.setShuffleMode('none');
    expect(ids()).toEqual(['0', '1', '2', '3']);
    await handler.skipToPrevious();
    // With shuffle off, queue and player indices agree again, and the track before 2 is 1.
    expect(playing()).toEqual(['1', 1]);
    expect(engine.shuffleEnabled).toBe(false);
  });

  it('stops: owner "stopped", pause when playing, back to 0, stop, then an idle state', async () => {
    const { engine, handler, tracker } = handlerFor();
    await handler.ready;
    tracker.setRoute('/album');
    await handler.play();
    await handler.stop();
    expect(tracker.ownerRoute).toBe('stopped');
    // The first two calls, the hand-over and play, are left out. Pause is there only because the
    // album was playing.
    expect(engine.calls.slice(2)).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.playbackState).toMatchObject({ processingState: 'idle', playing: false });
  });
});

describe('AlbumAudioHandler current item', () => {
  // The duration arrives from the engine while the track loads, and the artwork is then added to
  // that copy, so neither change undoes the other.
  it('fills in the duration from the engine and the artwork it is given, in the queue as well', async () => {
    const { handler } = handlerFor();
    await handler.ready;
    handler.loadBackgroundImage('temp:art');
    expect(handler.mediaItem).toEqual({ ...ITEMS[0], duration: 10_000, artUri: 'temp:art' });
    // The copy stands in the queue itself, so the item is found there by identity.
    expect(handler.queue[0]).toBe(handler.mediaItem);
    expect(handler.queue.slice(1)).toEqual(ITEMS.slice(1));
  });

  // A republished sequence carries the original items as tags. The handler looks each one up among
  // its filled-in copies, without which the artwork would drop out of the queue.
  it('keeps the filled-in copies when the engine republishes its sequence', async () => {
    const { engine, handler } = handlerFor();
    await handler.ready;
    handler.loadBackgroundImage('temp:art');
    await engine.setShuffleEnabled(false);
    await engine.seek(0, 0);
    expect(handler.mediaItem?.artUri).toBe('temp:art');
    expect(handler.queue[0]).toBe(handler.mediaItem);
  });

  it.each([12.5, Number.NaN])('ignores a duration of %s that is not whole milliseconds', async (duration) => {
    const { handler } = handlerFor();
    await handler.ready;
    const before = handler.mediaItem;
    handler.updateTrackDuration(duration);
    // Identity shows that no copy was made, which an equality check could miss.
    expect(handler.mediaItem).toBe(before);
  });

  it('replaces nothing when the player has no current item', async () => {
    const { handler } = handlerFor([]);
    await handler.ready;
    handler.loadBackgroundImage('blob:art');
    expect(handler.queue).toEqual([]);
    expect(handler.mediaItem).toBeUndefined();
  });

  // The state settles on idle, while the last item stays readable. The failure and the seek that
  // follow reach no subscription, so neither the item nor the error list changes.
  it('dispose releases the engine and publishes nothing afterwards', async () => {
    const { engine, handler, errors } = handlerFor();
    await handler.ready;
    await handler.play();
    const item = handler.mediaItem;
    await handler.dispose();
    expect(engine.disposed).toBe(true);
    expect(handler.playbackState).toMatchObject({ processingState: 'idle', playing: false });
    engine.failCurrent();
    await engine.seek(0, 2);
    expect(handler.mediaItem).toBe(item);
    expect(errors).toEqual([]);
  });
});
