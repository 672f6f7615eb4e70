import type { Observable } from 'rxjs';
import { BehaviorSubject, Observable as Stream, Subject, Subscription, filter, firstValueFrom } from 'rxjs';
import type { AudioEngine, AudioSource, LoopMode, PlaybackEvent } from '@/platform/audio/AudioEngine';
import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import { isPlaybackFailure } from './playerErrors';
import { PLAYLIST_FAILED, TRACK_FAILED } from './playerMessages';
import type { PlaybackState, RepeatMode, ShuffleMode } from './PlaybackState';
import { COMPACT_ACTION_INDICES, IDLE_PLAYBACK_STATE, REPEAT_MODES, notificationControls } from './PlaybackState';
import type { PlaybackOwnerTracker } from './PlaybackOwnerTracker';
import { STOPPED_ROUTE } from './PlaybackOwnerTracker';
import type { ErrorInfo, QueueItem } from './QueueItem';

export const SEEK_STEP_MS = 10_000;
/** How many start indices a rejected playlist is tried again with (0 to this, inclusive). */
export const LAST_RETRY_INDEX = 5;

export interface AlbumAudioHandlerDeps {
  readonly engine: AudioEngine<QueueItem>;
  readonly lifecycle: AppLifecycle;
}

const REPEAT_OF_LOOP: Readonly<Record<LoopMode, RepeatMode>> = { off: 'none', one: 'one', all: 'all' };

/**
 * The media session's handler for one album: owns the engine and the play queue, publishes
 * state, queue and current item, and answers the session's and the controller's requests.
 */
export class AlbumAudioHandler {
  private readonly engine: AudioEngine<QueueItem>;
  private readonly playbackStateSubject = new BehaviorSubject<PlaybackState>(IDLE_PLAYBACK_STATE);
  private readonly queueSubject = new BehaviorSubject<readonly QueueItem[]>([]);
  private readonly mediaItemSubject = new BehaviorSubject<QueueItem | undefined>(undefined);
  private readonly errorSubject = new Subject<ErrorInfo>();
  /** Errors raised before the controller listens (the playlist is handed over during creation). */
  private readonly unheardErrors: ErrorInfo[] = [];
  private readonly subscriptions = new Subscription();
  private unregisterLifecycle: (() => void) | undefined;
  private reportNextError = true;
  private disposed = false;

  readonly playbackState$: Observable<PlaybackState> = this.playbackStateSubject.asObservable();
  readonly queue$: Observable<readonly QueueItem[]> = this.queueSubject.asObservable();
  readonly mediaItem$: Observable<QueueItem | undefined> = this.mediaItemSubject.asObservable();
  readonly errors$: Observable<ErrorInfo> = new Stream<ErrorInfo>((subscriber) => {
    const subscription = this.errorSubject.subscribe(subscriber);
    for (const info of this.unheardErrors.splice(0)) subscriber.next(info);
    return subscription;
  });
  readonly queueTitle = '';
  /** Settles when the playlist is handed over (after any retries) and the streams are wired. */
  readonly ready: Promise<void>;

  constructor(
    deps: AlbumAudioHandlerDeps,
    private readonly tracker: PlaybackOwnerTracker,
    private readonly startIndex: number,
    private readonly items: readonly QueueItem[],
  ) {
    this.engine = deps.engine;
    this.queueSubject.next(items);
    this.ready = this.init(deps.lifecycle);
  }

  get isDisposed(): boolean { return this.disposed; }
  get duration$(): Observable<number | undefined> { return this.engine.duration$; }
  get position$(): Observable<number> { return this.engine.position$; }
  get playbackState(): PlaybackState { return this.playbackStateSubject.value; }
  get queue(): readonly QueueItem[] { return this.queueSubject.value; }
  get mediaItem(): QueueItem | undefined { return this.mediaItemSubject.value; }

  private async init(lifecycle: AppLifecycle): Promise<void> {
    await this.handOverPlaylist();
    if (this.disposed) return;
    const engine = this.engine;
    this.subscriptions.add(engine.playbackEvents$.subscribe((event) => this.publishPlaybackState(event)));
    this.subscriptions.add(
      engine.currentIndex$.subscribe((index) => {
        const queue = this.queue;
        if (index === undefined || queue.length === 0) return;
        const item = queue[this.queueIndexOf(index)];
        if (item) this.mediaItemSubject.next(item);
      }),
    );
    this.subscriptions.add(
      engine.sequence$.subscribe((sequence) => {
        if (!sequence || sequence.sources.length === 0) return;
        const order = sequence.shuffleEnabled ? sequence.shuffleIndices : sequence.sources.map((_, i) => i);
        const queue = order.map((i) => sequence.sources[i]?.tag).filter((item): item is QueueItem => item !== undefined);
        this.queueSubject.next(queue);
      }),
    );
    this.subscriptions.add(
      engine.errors$.subscribe(() => {
        if (!this.reportNextError) return;
        this.reportNextError = false;
        this.reportError(TRACK_FAILED);
      }),
    );
    this.unregisterLifecycle = lifecycle.addObserver({ onStateChange: () => {} });
  }

  private async handOverPlaylist(): Promise<void> {
    let sources: AudioSource<QueueItem>[];
    try {
      sources = this.items.map((item) => ({ uri: playableUri(item.id), tag: item }));
    } catch {
      this.reportError(PLAYLIST_FAILED);
      return;
    }
    try {
      await this.engine.setPlaylist(sources, this.startIndex, 0);
      return;
    } catch {
      // Retried below from the start of the album.
    }
    for (let index = 0; index < sources.length && index <= LAST_RETRY_INDEX && !this.disposed; index += 1) {
      try {
        await this.engine.setPlaylist(sources, index, 0);
        return;
      } catch {
        // The next index is tried.
      }
    }
  }

  private reportError(info: ErrorInfo): void {
    if (this.errorSubject.observed) this.errorSubject.next(info);
    else this.unheardErrors.push(info);
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const engine = this.engine;
    this.playbackStateSubject.next({
      controls: notificationControls(engine.playing),
      systemActions: ['seek'],
      compactActionIndices: COMPACT_ACTION_INDICES,
      processingState: event.processingState,
      repeatMode: REPEAT_OF_LOOP[engine.loopMode],
      shuffleMode: engine.shuffleEnabled ? 'all' : 'none',
      playing: engine.playing,
      updatePosition: engine.position,
      bufferedPosition: event.bufferedPosition || 0,
      speed: engine.speed,
      queueIndex: event.currentIndex,
    });
  }

  /** A player index as a queue index: through the shuffle order while shuffle is on. */
  private queueIndexOf(index: number): number {
    return this.engine.shuffleEnabled ? (this.engine.shuffleIndices[index] ?? index) : index;
  }

  // --- requests ------------------------------------------------------------------------------

  play(): Promise<void> { return this.engine.play(); }
  pause(): Promise<void> { return this.engine.pause(); }

  /** Within the current item, or within the item at `index` of the player's list. */
  seek(position: number, index?: number): Promise<void> {
    return this.engine.seek(position, index);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) return;
    await this.engine.seek(0, this.queueIndexOf(index));
  }

  async skipToNext(): Promise<void> {
    if (this.engine.hasNext) await this.engine.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    if (this.engine.hasPrevious) await this.engine.seekToPrevious();
  }

  fastForward(): Promise<void> { return this.seekBy(SEEK_STEP_MS); }
  rewind(): Promise<void> { return this.seekBy(-SEEK_STEP_MS); }

  private async seekBy(offset: number): Promise<void> {
    const duration = this.mediaItem?.duration ?? this.engine.duration ?? 0;
    await this.engine.seek(Math.min(Math.max(this.engine.position + offset, 0), duration));
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    const index = REPEAT_MODES.indexOf(mode);
    await this.engine.setLoopMode(index <= 0 ? 'off' : index === 1 ? 'one' : 'all');
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.engine.setShuffleEnabled(false);
      return;
    }
    await this.engine.shuffle();
    await this.engine.setShuffleEnabled(true);
  }

  setSpeed(speed: number): Promise<void> { return this.engine.setSpeed(speed); }

  async stop(): Promise<void> {
    this.tracker.setRoute(STOPPED_ROUTE);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    this.publishIdle();
    await firstValueFrom(this.playbackState$.pipe(filter((state) => state.processingState === 'idle')));
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void> {
    switch (name) {
      case 'dispose':
        await this.dispose();
        return;
      case 'loadBackgroundImage': {
        const path = extras?.path;
        if (typeof path === 'string') this.replaceCurrentItem((item) => ({ ...item, artUri: path }));
        return;
      }
      case 'updateTrackDuration': {
        const duration = parseWholeNumber(extras?.duration);
        if (duration !== undefined) this.replaceCurrentItem((item) => ({ ...item, duration }));
        return;
      }
      case 'handleError':
        if (isPlaybackFailure(extras?.error)) await this.dropCurrentItem();
        return;
      default:
    }
  }

  private replaceCurrentItem(change: (item: QueueItem) => QueueItem): void {
    const index = this.engine.currentIndex;
    const queue = this.queue;
    if (index === undefined || queue.length === 0) return;
    const at = this.queueIndexOf(index);
    const item = queue[at];
    if (!item) return;
    const copy = change(item);
    this.queueSubject.next(queue.map((entry, i) => (i === at ? copy : entry)));
    this.mediaItemSubject.next(copy);
  }

  private async dropCurrentItem(): Promise<void> {
    const index = this.engine.currentIndex;
    if (index === undefined) return;
    // Taken first: the removal republishes the queue from the player's sequence.
    const queue = this.queue;
    await this.engine.removeAt(index);
    this.queueSubject.next(queue.filter((_, i) => i !== index));
    await this.engine.pause();
    await this.skipToQueueItem(0);
    this.reportNextError = true;
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.engine.dispose();
    this.subscriptions.unsubscribe();
    this.unregisterLifecycle?.();
    this.unregisterLifecycle = undefined;
    this.publishIdle();
  }

  private publishIdle(): void {
    this.playbackStateSubject.next({ ...this.playbackState, processingState: 'idle' });
  }
}

/** A queue item's id as a URI source; throws only for text that cannot be a URI reference. */
function playableUri(id: string): string {
  // The base lets relative references through, as a lenient URI parser would; "asset:///path"
  // and http(s) addresses parse on their own.
  new URL(id, 'http://relative.invalid/');
  return id;
}

/** Whole numbers only, as text or number ("12" and 12, not "12.5" or "abc"). */
function parseWholeNumber(value: unknown): number | undefined {
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
