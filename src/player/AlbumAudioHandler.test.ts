import { describe, expect, it } from 'vitest';
import { AudioEngineError } from '@/platform/audio/AudioEngine';
import { FakeAudioEngine } from '@/platform/audio/FakeAudioEngine';
import { CloudPlatformError } from '@/platform/cloudStorage/CloudStorage';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { AlbumAudioHandler } from './AlbumAudioHandler';
import { SocketError } from './playerErrors';
import { PLAYLIST_FAILED, TRACK_FAILED } from './playerMessages';
import type { RepeatMode } from './PlaybackState';
import { PlaybackOwnerTracker } from './PlaybackOwnerTracker';
import { queueItem, settle } from './playerTestKit';
import type { ErrorInfo, QueueItem } from './QueueItem';

const ITEMS = ['a', 'b', 'c'].map((name) => queueItem(`asset:///${name}.mp3`, name));

async function handlerFor(items: readonly QueueItem[] = ITEMS, startIndex = 0, prepare: (engine: FakeAudioEngine<QueueItem>) => void = () => {}) {
  const engine = new FakeAudioEngine<QueueItem>();
  prepare(engine);
  const lifecycle = new FakeAppLifecycle();
  const tracker = new PlaybackOwnerTracker();
  const handler = new AlbumAudioHandler({ engine, lifecycle }, tracker, startIndex, items);
  const errors: ErrorInfo[] = [];
  handler.errors$.subscribe((info) => errors.push(info));
  await handler.ready;
  return { engine, lifecycle, tracker, handler, errors };
}

describe('AlbumAudioHandler creation', () => {
  it('publishes the queue, hands over the playlist at the start index and publishes the current item', async () => {
    const { engine, handler, lifecycle } = await handlerFor(ITEMS, 2);
    expect(engine.calls).toEqual(['setPlaylist 3@2']);
    expect(engine.sourceUris).toEqual(['asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3']);
    expect(handler.queue).toEqual(ITEMS);
    expect(handler.mediaItem).toBe(ITEMS[2]);
    expect(lifecycle.observers.size).toBe(1);
  });

  it.each([
    { name: 'the start item fails, item 0 loads', count: 4, start: 2, unloadable: [2], calls: ['@2', '@0'] },
    { name: 'the first loadable item is tried after the ones before it', count: 4, start: 0, unloadable: [0, 1], calls: ['@0', '@0', '@1', '@2'] },
    { name: 'nothing loads: six more attempts, 0 to 5', count: 9, start: 8, unloadable: [0, 1, 2, 3, 4, 5, 6, 7, 8], calls: ['@8', '@0', '@1', '@2', '@3', '@4', '@5'] },
    { name: 'nothing loads in a short album: one attempt per item', count: 2, start: 1, unloadable: [0, 1], calls: ['@1', '@0', '@1'] },
  ])('retries a rejected playlist from index 0 when $name', async ({ count, start, unloadable, calls }) => {
    const items = Array.from({ length: count }, (_, i) => queueItem(`asset:///${i}.mp3`));
    const { engine } = await handlerFor(items, start, (e) => unloadable.forEach((i) => e.unloadable.add(i)));
    expect(engine.calls).toEqual(calls.map((at) => `setPlaylist ${count}${at}`));
  });

  it('reports "Player Error" when an item id cannot be made into a source', async () => {
    const engine = new FakeAudioEngine<QueueItem>();
    const handler = new AlbumAudioHandler({ engine, lifecycle: new FakeAppLifecycle() }, new PlaybackOwnerTracker(), 0, [queueItem('http://[::1')]);
    const errors: ErrorInfo[] = [];
    handler.errors$.subscribe((info) => errors.push(info));
    await handler.ready;
    expect(errors).toEqual([PLAYLIST_FAILED]);
    expect(PLAYLIST_FAILED).toEqual({ title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' });
    expect(engine.calls).toEqual([]);
  });
});

describe('AlbumAudioHandler published state', () => {
  it('shows Previous, Play, Stop, Next while paused and Pause while playing; compact view 0, 1, 3; seek only', async () => {
    const { handler } = await handlerFor();
    const labels = () => handler.playbackState.controls.map((control) => control.label);
    await handler.pause();
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(handler.playbackState.compactActionIndices).toEqual([0, 1, 3]);
    expect(handler.playbackState.systemActions).toEqual(['seek']);
    expect(handler.playbackState.playing).toBe(true);
  });

  it('reports the first playback error as "Track Error" and later ones only after handleError re-arms it', async () => {
    const { engine, handler, errors } = await handlerFor();
    engine.failCurrent();
    engine.failCurrent();
    expect(errors).toEqual([TRACK_FAILED]);
    expect(TRACK_FAILED).toEqual({ title: 'Track Error', message: 'An error has occurred while trying to play audio tack' });
    await handler.customAction('handleError', { error: new AudioEngineError('decode', 3, 0) });
    engine.failCurrent();
    expect(errors).toEqual([TRACK_FAILED, TRACK_FAILED]);
  });

  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as [RepeatMode, string][])('maps repeat mode %s to loop %s and back into the published state', async (mode, loop) => {
    const { engine, handler } = await handlerFor();
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
    expect(handler.playbackState.repeatMode).toBe(mode === 'group' ? 'all' : mode);
  });

  it('reshuffles before turning shuffle on, and publishes the queue in the shuffled order', async () => {
    const { engine, handler } = await handlerFor(ITEMS, 0, (e) => (e.nextShuffleOrder = () => [2, 0, 1]));
    await handler.setShuffleMode('all');
    expect(engine.calls.slice(1)).toEqual(['shuffle', 'setShuffleEnabled true']);
    expect(handler.queue.map((item) => item.title)).toEqual(['c', 'a', 'b']);
    expect(handler.playbackState.shuffleMode).toBe('all');
  });
});

describe('AlbumAudioHandler requests', () => {
  it.each([
    [-1, []],
    [3, []],
    [1.5, []],
    [2, ['seek 0@2']],
  ])('skips to queue item %s only inside the queue', async (index, calls) => {
    const { engine, handler } = await handlerFor();
    await handler.skipToQueueItem(index);
    expect(engine.calls.slice(1)).toEqual(calls);
  });

  it('does nothing on next at the last item or previous at the first', async () => {
    const { engine, handler } = await handlerFor(ITEMS, 0);
    await handler.skipToPrevious();
    await handler.skipToQueueItem(2);
    await handler.skipToNext();
    expect(engine.calls.slice(1)).toEqual(['seek 0@2']);
  });

  it.each([
    ['forward near the end, clamped to the duration', 55_000, 60_000, 'fastForward', 60_000],
    ['back near the start, clamped to 0', 4_000, 60_000, 'rewind', 0],
    ['forward with no duration known yet, clamped to 0', 4_000, undefined, 'fastForward', 0],
  ] as const)('seeks 10 s %s', async (_name, position, duration, request, target) => {
    const { engine, handler } = await handlerFor();
    engine.emitPositionAt(position);
    engine.emitDuration(duration);
    await handler[request]();
    expect(engine.calls.at(-1)).toBe(`seek ${target}`);
  });

  it('stops: owner "stopped", pause when playing, back to 0, stop, then an idle state', async () => {
    const { engine, handler, tracker } = await handlerFor();
    tracker.setRoute('/album');
    await handler.play();
    await handler.stop();
    expect(tracker.ownerRoute).toBe('stopped');
    expect(engine.calls.slice(2)).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.playbackState.processingState).toBe('idle');
  });
});

describe('AlbumAudioHandler custom actions', () => {
  it.each([
    ['loadBackgroundImage', { path: 'blob:art' }, { artUri: 'blob:art' }],
    ['updateTrackDuration', { duration: 61_000 }, { duration: 61_000 }],
    ['updateTrackDuration', { duration: '61000' }, { duration: 61_000 }],
    ['updateTrackDuration', { duration: 'abc' }, undefined],
    ['updateTrackDuration', { duration: 12.5 }, undefined],
    ['updateTrackDuration', {}, undefined],
    ['loadBackgroundImage', {}, undefined],
    ['somethingElse', { path: 'x' }, undefined],
  ])('%s with %j', async (name, extras, change) => {
    const { engine, handler } = await handlerFor();
    await handler.skipToQueueItem(1);
    const before = handler.queue;
    await handler.customAction(name, extras);
    if (!change) {
      expect(handler.queue).toBe(before);
      expect(handler.mediaItem).toBe(ITEMS[1]);
      return;
    }
    const copy = { ...ITEMS[1], ...change };
    expect(handler.mediaItem).toEqual(copy);
    // The copy stands in the queue itself, so the item is found there by identity.
    expect(handler.queue[1]).toBe(handler.mediaItem);
    expect(handler.queue.filter((_, i) => i !== 1)).toEqual([ITEMS[0], ITEMS[2]]);
    expect(engine.calls).not.toContain('dispose');
  });

  it('replaces nothing when the player has no current item', async () => {
    const { handler } = await handlerFor([], 0);
    await handler.customAction('loadBackgroundImage', { path: 'blob:art' });
    expect(handler.queue).toEqual([]);
    expect(handler.mediaItem).toBeUndefined();
  });

  it.each([
    ['an engine error', new AudioEngineError('decode', 3, 1), true],
    ['a platform error', new CloudPlatformError('unknown', 'x'), true],
    ['a socket error', new SocketError('reset'), true],
    ['an error message shown to the user', TRACK_FAILED, false],
    ['a plain error', new Error('x'), false],
  ])('handleError with %s drops the current item only for playback failures', async (_name, error, drops) => {
    const { engine, handler } = await handlerFor();
    await handler.skipToQueueItem(1);
    await handler.customAction('handleError', { error });
    if (!drops) {
      expect(engine.calls.slice(1)).toEqual(['seek 0@1']);
      expect(handler.queue).toEqual(ITEMS);
      return;
    }
    expect(engine.calls.slice(2)).toEqual(['removeAt 1', 'pause', 'seek 0@0']);
    expect(handler.queue.map((item) => item.title)).toEqual(['a', 'c']);
    expect(engine.sourceUris).toEqual(['asset:///a.mp3', 'asset:///c.mp3']);
  });

  it('dispose releases the player, the subscriptions and the lifecycle observer, and publishes idle', async () => {
    const { engine, handler, lifecycle, errors } = await handlerFor();
    await handler.play();
    await handler.customAction('dispose');
    expect(engine.disposed).toBe(true);
    expect(lifecycle.observers.size).toBe(0);
    expect(handler.playbackState.processingState).toBe('idle');
    engine.advanceTo(2);
    engine.failCurrent();
    await settle();
    expect(handler.mediaItem).toBe(ITEMS[0]);
    expect(errors).toEqual([]);
  });
});
