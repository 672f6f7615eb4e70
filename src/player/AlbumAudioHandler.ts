import type { Observable } from 'rxjs';
import { BehaviorSubject, Observable as Stream, Subject, Subscription, filter, firstValueFrom } from 'rxjs';
import type { AudioEngine, AudioSource, PlaybackEvent } from '@/platform/audio/AudioEngine';
import { PLAYLIST_FAILED, TRACK_FAILED } from './playerMessages';
import type { PlaybackState, RepeatMode, ShuffleMode } from './PlaybackState';
import { IDLE_PLAYBACK_STATE, REPEAT_MODES } from './PlaybackState';
import type { PlaybackOwnerTracker } from './PlaybackOwnerTracker';
import { STOPPED_ROUTE } from './PlaybackOwnerTracker';
import type { ErrorInfo, QueueItem } from './QueueItem';

export const SEEK_STEP_MS = 10_000;
/** How many start indices a rejected playlist is tried again with (0 to this, inclusive). */
export const LAST_RETRY_INDEX = 5;

export interface HandlerStart {
  /** Milliseconds into the start item. */
  readonly position?: number;
  /** Whether the album plays at once. */
  readonly play?: boolean;
}

/**
 * The media session's handler for one album: owns the engine and the play queue, publishes
 * state, queue and current item, and answers the session's and the owner's requests. It listens
 * to the engine before handing the playlist over, so a failing start track is heard too.
 */
export class AlbumAudioHandler {
  private readonly playbackStateSubject = new BehaviorSubject<PlaybackState>(IDLE_PLAYBACK_STATE);
  private readonly queueSubject = new BehaviorSubject<readonly QueueItem[]>([]);
  private readonly mediaItemSubject = new BehaviorSubject<QueueItem | undefined>(undefined);
  private readonly errorSubject = new Subject<ErrorInfo>();
  /** Errors raised before anyone listens. */
  private readonly unheardErrors: ErrorInfo[] = [];
  private readonly subscriptions = new Subscription();
  /** Copies of queue items with artwork or duration filled in, by the item the playlist holds. */
  private readonly filledIn = new Map<QueueItem, QueueItem>();
  private handingOver = true;
  private startFailed = false;
  /** Whether the listener wants sound: a failure in between does not change that wish. */
  private playWanted = false;
  /** Failures in a row without a track getting ready; a whole album of them ends the skipping. */
  private failuresInARow = 0;
  /**
   * The player index the listener last stepped back from, until another track gets ready: a
   * track failing on the way back is passed over backwards, not bounced forward again.
   */
  private steppingBackFrom: number | undefined;
  private disposed = false;

  readonly playbackState$: Observable<PlaybackState> = this.playbackStateSubject.asObservable();
  readonly queue$: Observable<readonly QueueItem[]> = this.queueSubject.asObservable();
  readonly mediaItem$: Observable<QueueItem | undefined> = this.mediaItemSubject.asObservable();
  readonly errors$: Observable<ErrorInfo> = new Stream<ErrorInfo>((subscriber) => {
    const subscription = this.errorSubject.subscribe(subscriber);
    for (const info of this.unheardErrors.splice(0)) subscriber.next(info);
    return subscription;
  });
  /** Settles when the playlist is handed over (after any retries): true when a track loaded. */
  readonly ready: Promise<boolean>;

  /** Where in the start item to begin (ms); a retry from another item begins at 0. */
  private readonly startPosition: number;

  constructor(
    private readonly engine: AudioEngine<QueueItem>,
    private readonly tracker: PlaybackOwnerTracker,
    private readonly startIndex: number,
    private readonly items: readonly QueueItem[],
    { position = 0, play = false }: HandlerStart = {},
  ) {
    this.startPosition = position;
    this.queueSubject.next(items);
    this.listen();
    // Told to play before it gets the playlist, the engine starts the start item as soon as it
    // chooses it: within this very call when that item was prepared, so inside the listener's tap.
    if (play) void this.play();
    this.ready = this.handOverPlaylist();
  }

  get isDisposed(): boolean { return this.disposed; }
  get duration$(): Observable<number | undefined> { return this.engine.duration$; }
  get position$(): Observable<number> { return this.engine.position$; }
  get position(): number { return this.engine.position; }
  get playbackState(): PlaybackState { return this.playbackStateSubject.value; }
  get queue(): readonly QueueItem[] { return this.queueSubject.value; }
  get mediaItem(): QueueItem | undefined { return this.mediaItemSubject.value; }

  private listen(): void {
    const engine = this.engine;
    this.subscriptions.add(engine.playbackEvents$.subscribe((event) => this.onPlaybackEvent(event)));
    this.subscriptions.add(
      engine.currentIndex$.subscribe((index) => {
        if (index === undefined || this.queue.length === 0) return;
        const item = this.queue[this.queueIndexOf(index)];
        if (item) this.mediaItemSubject.next(item);
      }),
    );
    this.subscriptions.add(
      engine.sequence$.subscribe((sequence) => {
        if (!sequence || sequence.sources.length === 0) return;
        const order = sequence.shuffleEnabled ? sequence.shuffleIndices : sequence.sources.map((_, i) => i);
        const queue = order
          .map((i) => sequence.sources[i]?.tag)
          .filter((item): item is QueueItem => item !== undefined)
          .map((item) => this.filledIn.get(item) ?? item);
        // The same items in the same order are the same queue: screens keep their drawn list.
        const current = this.queue;
        if (queue.length !== current.length || queue.some((item, i) => item !== current[i])) this.queueSubject.next(queue);
      }),
    );
    this.subscriptions.add(
      engine.duration$.subscribe((duration) => {
        if (duration !== undefined && duration > 0 && this.mediaItem?.duration !== duration) this.updateTrackDuration(duration);
      }),
    );
    this.subscriptions.add(engine.errors$.subscribe(() => this.onTrackFailed()));
  }

  private async handOverPlaylist(): Promise<boolean> {
    let sources: AudioSource<QueueItem>[];
    try {
      sources = this.items.map((item) => ({ uri: playableUri(item.id), tag: item }));
    } catch {
      this.handingOver = false;
      this.reportError(PLAYLIST_FAILED);
      return false;
    }
    const attempts = [this.startIndex, ...sources.map((_, i) => i).filter((i) => i <= LAST_RETRY_INDEX)];
    let loaded = false;
    for (const [attempt, index] of attempts.entries()) {
      if (this.disposed) break;
      try {
        await this.engine.setPlaylist(sources, index, attempt === 0 ? this.startPosition : 0);
        loaded = true;
        break;
      } catch {
        // The next start index is tried, from the start of the album.
      }
    }
    this.handingOver = false;
    if (this.disposed) return false;
    // One message for the whole hand-over, however many tracks it tried.
    if (this.startFailed) this.reportError(TRACK_FAILED);
    if (loaded && this.playWanted && !this.engine.playing) await this.engine.play();
    if (!loaded) this.publishPlaybackState('idle');
    return loaded;
  }

  /** Each failing track is reported; playing goes on with the next track, paused stays paused there. */
  private onTrackFailed(): void {
    if (this.disposed) return;
    if (this.handingOver) {
      this.startFailed = true;
      return;
    }
    this.reportError(TRACK_FAILED);
    this.failuresInARow += 1;
    if (this.failuresInARow >= this.queue.length) return;
    const skip = this.skipPastFailure();
    if (!skip) return;
    const wanted = this.playWanted;
    void skip.then(() => {
      // A next track that failed too has already been reported and skipped on its own.
      if (wanted && this.playWanted && !this.disposed && this.engine.processingState !== 'idle') return this.engine.play();
    });
  }

  /** On the way back, the track before; with nothing playable before it, back where the listener was. */
  private skipPastFailure(): Promise<void> | undefined {
    const from = this.steppingBackFrom;
    if (from !== undefined && this.engine.hasPrevious) return this.engine.seekToPrevious();
    this.steppingBackFrom = undefined;
    if (from !== undefined) return this.engine.seek(0, from);
    return this.engine.hasNext ? this.engine.seekToNext() : undefined;
  }

  private reportError(info: ErrorInfo): void {
    // A copy each time, so two failures in a row are two messages.
    const fresh = Object.freeze({ ...info });
    if (this.errorSubject.observed) this.errorSubject.next(fresh);
    else this.unheardErrors.push(fresh);
  }

  private onPlaybackEvent(event: PlaybackEvent): void {
    if (event.processingState === 'ready') {
      this.failuresInARow = 0;
      if (event.currentIndex !== this.steppingBackFrom) this.steppingBackFrom = undefined;
    }
    this.publishPlaybackState(event.processingState, event.bufferedPosition);
  }

  private publishPlaybackState(processingState: PlaybackState['processingState'], bufferedPosition = 0): void {
    const engine = this.engine;
    const index = engine.currentIndex;
    this.playbackStateSubject.next({
      processingState,
      playing: engine.playing,
      updatePosition: engine.position,
      bufferedPosition: bufferedPosition || 0,
      speed: engine.speed,
      queueIndex: index === undefined ? undefined : this.queueIndexOf(index),
    });
  }

  /** A queue index as the player's index of that source: the shuffle order names it. */
  private sourceIndexOf(index: number): number {
    return this.engine.shuffleEnabled ? (this.engine.shuffleIndices[index] ?? index) : index;
  }

  /**
   * A player index as a queue index, the inverse of the above: the queue lists the sources in
   * shuffled order, so reading the order at the source's own index would name another track
   * whenever the order is not its own inverse.
   */
  private queueIndexOf(index: number): number {
    if (!this.engine.shuffleEnabled) return index;
    const position = this.engine.shuffleIndices.indexOf(index);
    return position < 0 ? index : position;
  }

  // --- requests ------------------------------------------------------------------------------

  play(): Promise<void> {
    this.playWanted = true;
    return this.engine.play();
  }

  pause(): Promise<void> {
    this.playWanted = false;
    return this.engine.pause();
  }

  /** How loud the page plays the album, 0 to 1; the device's own volume applies on top. */
  setVolume(volume: number): Promise<void> {
    return this.engine.setVolume(volume);
  }

  setMuted(muted: boolean): Promise<void> {
    return this.engine.setMuted(muted);
  }

  /** Within the current item, or within the item at `index` of the player's list. */
  seek(position: number, index?: number): Promise<void> {
    return this.engine.seek(position, index);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) return;
    this.steppingBackFrom = undefined;
    await this.engine.seek(0, this.sourceIndexOf(index));
  }

  async skipToNext(): Promise<void> {
    if (!this.engine.hasNext) return;
    this.steppingBackFrom = undefined;
    await this.engine.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    if (!this.engine.hasPrevious) return;
    this.steppingBackFrom = this.engine.currentIndex;
    await this.engine.seekToPrevious();
  }

  fastForward(): Promise<void> { return this.seekBy(SEEK_STEP_MS); }
  rewind(): Promise<void> { return this.seekBy(-SEEK_STEP_MS); }

  private async seekBy(offset: number): Promise<void> {
    const duration = this.mediaItem?.duration ?? this.engine.duration ?? 0;
    await this.engine.seek(Math.min(Math.max(this.engine.position + offset, 0), duration));
  }

  /** Whether the current track's own end will pause playback; it turns off once it has. */
  get pausesAtTrackEnd(): boolean { return this.engine.pauseAtItemEnd; }

  /** On: the current track's end pauses playback (at the start of the next) instead of going on. */
  setPauseAtTrackEnd(on: boolean): void {
    this.engine.setPauseAtItemEnd(on);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    const index = REPEAT_MODES.indexOf(mode);
    await this.engine.setLoopMode(index <= 0 ? 'off' : index === 1 ? 'one' : 'all');
  }

  /** Any mode but none draws a fresh order (the current track first) and turns shuffle on. */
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
    this.playWanted = false;
    this.tracker.setRoute(STOPPED_ROUTE);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    this.publishIdle();
    await firstValueFrom(this.playbackState$.pipe(filter((state) => state.processingState === 'idle')));
  }

  /** Releases the engine and its elements; nothing is published afterwards. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.playWanted = false;
    await this.engine.dispose();
    this.subscriptions.unsubscribe();
    this.publishIdle();
    for (const subject of [this.playbackStateSubject, this.queueSubject, this.mediaItemSubject, this.errorSubject]) subject.complete();
  }

  /** The current item's artwork for the system controls. */
  loadBackgroundImage(path: string): void {
    this.replaceCurrentItem((item) => ({ ...item, artUri: path }));
  }

  /** The current item's duration in whole milliseconds. */
  updateTrackDuration(duration: number): void {
    if (Number.isInteger(duration)) this.replaceCurrentItem((item) => ({ ...item, duration }));
  }

  /**
   * Every item showing the picture at `from` shows `to` instead: a picture file about to be
   * released must not stay on an item the system controls may show again.
   */
  replaceArtwork(from: string, to: string): void {
    if (this.disposed) return;
    const swapped = new Map<QueueItem, QueueItem>();
    for (const [original, copy] of this.filledIn) {
      if (copy.artUri !== from) continue;
      const fresh: QueueItem = { ...copy, artUri: to };
      this.filledIn.set(original, fresh);
      swapped.set(copy, fresh);
    }
    if (swapped.size === 0) return;
    this.queueSubject.next(this.queue.map((entry) => swapped.get(entry) ?? entry));
    const current = this.mediaItem && swapped.get(this.mediaItem);
    if (current) this.mediaItemSubject.next(current);
  }

  private replaceCurrentItem(change: (item: QueueItem) => QueueItem): void {
    const index = this.engine.currentIndex;
    const queue = this.queue;
    if (this.disposed || index === undefined || queue.length === 0) return;
    const at = this.queueIndexOf(index);
    const item = queue[at];
    if (!item) return;
    const copy = change(item);
    this.filledIn.set(this.originalOf(item), copy);
    this.queueSubject.next(queue.map((entry, i) => (i === at ? copy : entry)));
    this.mediaItemSubject.next(copy);
  }

  private originalOf(item: QueueItem): QueueItem {
    for (const [original, copy] of this.filledIn) if (copy === item) return original;
    return item;
  }

  private publishIdle(): void {
    this.playbackStateSubject.next({ ...this.playbackState, processingState: 'idle', playing: false });
  }
}

/** A queue item's id as a URI source; throws only for text that cannot be a URI reference. */
function playableUri(id: string): string {
  // The base lets relative references through, as a lenient URI parser would; "asset:///path"
  // and http(s) addresses parse on their own.
  new URL(id, 'http://relative.invalid/');
  return id;
}
