import type { Observable } from 'rxjs';
import { BehaviorSubject, Subscription, combineLatest, distinctUntilChanged, filter, firstValueFrom, map, of, switchMap, take } from 'rxjs';
import { StateHolder } from '@/model/StateHolder';
import type { PackagedAssets } from '@/platform/assets/PackagedAssets';
import type { AudioEngine } from '@/platform/audio/AudioEngine';
import { debugPrint } from '@/platform/log/debugPrint';
import { ignoreFailure } from '@/platform/log/ignoreFailure';
import type { MediaSessionRequests } from '@/platform/media/MediaSession';
import type { TempFiles } from '@/platform/tempFiles/TempFiles';
import type { AlbumAudioHandler } from './AlbumAudioHandler';
import type { AudioHandlerSlot } from './AudioHandlerSlot';
import type { BackgroundAudioService } from './BackgroundAudioService';
import { isEndOfAlbum } from './endOfAlbum';
import type { PlayerVolume } from './PlayerVolume';
import type { PlaybackOwnerTracker } from './PlaybackOwnerTracker';
import { HANDLER_FAILED } from './playerMessages';
import type { EngineState, LoopSetting, MediaStatus } from './PlayerState';
import type { ErrorInfo, QueueItem } from './QueueItem';
import { NO_ERROR } from './QueueItem';
import { readTrackPicture } from './trackPicture';

/** What is playing app-wide, whichever screens are open. Durations in milliseconds. */
export interface NowPlayingState {
  /** The album whose queue plays; "" when none does. */
  readonly route: string;
  readonly queue: readonly QueueItem[];
  readonly item?: QueueItem;
  readonly index: number;
  readonly engineState: EngineState;
  readonly playing: boolean;
  readonly duration: number;
  readonly loopSetting: LoopSetting;
  /** Whether the queue plays in a shuffled order; each album starts in its own order. */
  readonly shuffle: boolean;
  readonly speed: number;
  readonly mediaStatus: MediaStatus;
  readonly artwork?: Uint8Array;
  /** The latest failure; a new record for each one. */
  readonly error: ErrorInfo;
}

export const NOTHING_PLAYING: NowPlayingState = Object.freeze({
  route: '',
  queue: [],
  index: 0,
  engineState: 'idle',
  playing: false,
  duration: 0,
  loopSetting: 'off',
  shuffle: false,
  speed: 1,
  mediaStatus: 'initial',
  error: NO_ERROR,
});

export interface StartOptions {
  /** Milliseconds into the start track. */
  readonly position?: number;
  /** False makes the album ready, paused. */
  readonly play?: boolean;
  /** The album's name for the system controls where a track's tag names none (the activity's title). */
  readonly albumTitle?: string;
}

export interface NowPlayingDeps {
  readonly tracker: PlaybackOwnerTracker;
  readonly slot: AudioHandlerSlot;
  readonly backgroundAudio: BackgroundAudioService;
  readonly assets: PackagedAssets;
  readonly tempFiles: TempFiles;
  /** The packaged music icon shown until a track's own picture is read. */
  readonly defaultArtworkUri: string;
  /** The listener's volume, which every album's handler follows; absent, the engines keep theirs. */
  readonly volume?: PlayerVolume;
}

interface PreparedStart {
  readonly route: string;
  readonly tracks: readonly QueueItem[];
  readonly index: number;
  readonly engine: AudioEngine<QueueItem>;
}

const sameTracks = (a: readonly QueueItem[], b: readonly QueueItem[]) => a === b || (a.length === b.length && a.every((item, i) => item.id === b[i]?.id));

const isOnline = (id: string) => id.startsWith('https://') || id.startsWith('http://');

/**
 * The app-wide owner of what is playing: starts an album's handler (disposing the one before),
 * follows its queue, item, duration and cover, resets the album at its end and binds the system
 * controls, whether or not any screen is open. Album screens mirror it and send it intents.
 */
export class NowPlaying extends StateHolder<NowPlayingState> {
  private readonly handlerSubject = new BehaviorSubject<AlbumAudioHandler | undefined>(undefined);
  private following = new Subscription();
  private startCount = 0;
  private endReached = false;
  private artworkUri: string | undefined;
  private prepared: PreparedStart | undefined;
  /** Told once the playing track's end has paused playback (the sleep timer's "end of track"). */
  private trackEndWish: (() => void) | undefined;

  /** The position of the current item, 0 while nothing plays. */
  readonly position$: Observable<number> = this.handlerSubject.pipe(switchMap((handler) => (handler ? handler.position$ : of(0))));

  private readonly requests: MediaSessionRequests = {
    play: () => void this.play().catch(ignoreFailure('System play')),
    pause: () => void this.pause().catch(ignoreFailure('System pause')),
    stop: () => void this.stop().catch(ignoreFailure('System stop')),
    previousTrack: () => void this.previous().catch(ignoreFailure('System previous')),
    nextTrack: () => void this.next().catch(ignoreFailure('System next')),
    seekTo: (position) => void this.seek(position).catch(ignoreFailure('System seek')),
    seekForward: () => void this.handler?.fastForward().catch(ignoreFailure('System seek forward')),
    seekBackward: () => void this.handler?.rewind().catch(ignoreFailure('System seek backward')),
  };

  constructor(private readonly deps: NowPlayingDeps) {
    super(NOTHING_PLAYING);
    this.onDispose(() => {
      this.following.unsubscribe();
      this.dropPrepared();
    });
  }

  get handler(): AlbumAudioHandler | undefined {
    return this.handlerSubject.value;
  }

  get position(): number {
    return this.handler?.position ?? 0;
  }

  /** Whether any album was started since the app started, even one still setting up. */
  get everStarted(): boolean {
    return this.startCount > 0;
  }

  /**
   * Readies an album's start before its play tap: an engine whose element loads the head of the
   * packaged track at `index`, silent and bound to nothing, so what plays now and the system controls stay
   * as they are. One album is prepared at a time (the screen opened last); the returned function
   * lets the preparation go unless a start has taken it.
   */
  prepare(route: string, tracks: readonly QueueItem[], index: number): () => void {
    const track = tracks[index];
    // A streamed track is kept whole for offline listening once its element asks for it, so
    // readying one would download and keep a file of an album that was only opened.
    if (!track || isOnline(track.id)) return () => {};
    let prepared = this.prepared;
    if (prepared?.route === route && sameTracks(prepared.tracks, tracks)) {
      if (prepared.index !== index) {
        prepared.engine.prepare(track.id);
        prepared = this.prepared = { ...prepared, index };
      }
    } else {
      this.dropPrepared();
      try {
        prepared = this.prepared = { route, tracks, index, engine: this.deps.backgroundAudio.prepareEngine(track) };
      } catch (error) {
        // Only the head start is lost: the tap makes its engine itself.
        debugPrint(`Prepare: ${String(error)}`);
        return () => {};
      }
    }
    const engine = prepared.engine;
    return () => {
      if (this.prepared?.engine === engine) this.dropPrepared();
    };
  }

  /**
   * Starts an album at `index` (and `position` ms into it); a later start replaces it, also while
   * the album before is still stopping. Without `play` the album is made ready, paused, as when
   * playback is resumed. Everything up to the wait for that stop happens within the call: a
   * prepared track then starts inside the listener's tap (browsers that allow sound only from a
   * gesture require it), and the screens redraw once for the whole start.
   */
  async start(route: string, tracks: readonly QueueItem[], index: number, { position = 0, play = true, albumTitle = '' }: StartOptions = {}): Promise<void> {
    const track = tracks[index];
    if (!track) return;
    const { tracker, slot, backgroundAudio } = this.deps;
    this.startCount += 1;
    // The end of a track of another album is no end this one waits for.
    if (route !== this.state.route) this.trackEndWish = undefined;
    tracker.setRoute(route);
    this.follow(undefined);
    // The album before falls silent at once; its stop and release end below.
    const stopped = slot.setHandler(undefined);
    // Stopping the handler before named no album; this one owns playback from here on.
    tracker.setRoute(route);
    this.endReached = false;
    this.releaseArtwork();
    this.setState({
      ...NOTHING_PLAYING,
      route,
      queue: tracks,
      item: { id: track.id, title: track.title, album: track.album, artist: track.artist, duration: 0, playable: true },
      index,
      engineState: 'loading',
    });
    let handler: AlbumAudioHandler;
    try {
      handler = backgroundAudio.createHandler(tracker, index, tracks, { position, play }, this.takePrepared(route, tracks));
    } catch (error) {
      debugPrint(String(error));
      this.setState({ engineState: 'idle', mediaStatus: 'error', error: { ...HANDLER_FAILED } });
      await stopped;
      return;
    }
    // The slot is empty since the call above, so putting the handler in stops nothing.
    const replaced = slot.setHandler(handler);
    this.follow(handler);
    this.bindWhenStarted(handler, albumTitle);
    await Promise.all([stopped, replaced]);
  }

  /**
   * The system controls take the album once its track is heard (or ready, paused, or failed), so
   * drawing them does not hold up the start of the sound.
   */
  private bindWhenStarted(handler: AlbumAudioHandler, albumTitle: string): void {
    this.following.add(
      handler.playbackState$
        .pipe(filter(({ processingState }) => processingState !== 'loading' && processingState !== 'buffering'), take(1))
        .subscribe(() => this.deps.backgroundAudio.bind(handler, this.requests, albumTitle)),
    );
  }

  /** The prepared engine, when it was prepared for this album and these tracks. */
  private takePrepared(route: string, tracks: readonly QueueItem[]): AudioEngine<QueueItem> | undefined {
    const prepared = this.prepared;
    if (prepared?.route !== route || !sameTracks(prepared.tracks, tracks)) return undefined;
    this.prepared = undefined;
    return prepared.engine;
  }

  private dropPrepared(): void {
    const prepared = this.prepared;
    this.prepared = undefined;
    void prepared?.engine.dispose().catch(ignoreFailure('Prepared engine'));
  }

  play(): Promise<void> { return this.handler?.play() ?? Promise.resolve(); }
  pause(): Promise<void> { return this.handler?.pause() ?? Promise.resolve(); }
  /** Within the current item (ms). */
  seek(position: number): Promise<void> { return this.handler?.seek(position) ?? Promise.resolve(); }
  skipToItem(index: number): Promise<void> { return this.handler?.skipToQueueItem(index) ?? Promise.resolve(); }
  next(): Promise<void> { return this.handler?.skipToNext() ?? Promise.resolve(); }
  previous(): Promise<void> { return this.handler?.skipToPrevious() ?? Promise.resolve(); }

  async setSpeed(speed: number): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    await handler.setSpeed(speed);
    this.setState({ speed });
  }

  /** Off becomes one; anything else becomes off. */
  async toggleLoop(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    const loopSetting: LoopSetting = this.state.loopSetting === 'off' ? 'one' : 'off';
    await handler.setRepeatMode(loopSetting === 'one' ? 'one' : 'none');
    this.setState({ loopSetting });
  }

  /** On draws a fresh order with the current track first; off goes back to the album's order. */
  async toggleShuffle(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    const shuffle = !this.state.shuffle;
    await handler.setShuffleMode(shuffle ? 'all' : 'none');
    this.setState({ shuffle });
  }

  /**
   * Pauses playback when the current track ends, instead of going on to the next; `paused` is told
   * once it has. Skipping meanwhile moves the wish to the track then current. Answers the call
   * that takes it back.
   */
  pauseAtTrackEnd(paused: () => void): () => void {
    const handler = this.handler;
    if (!handler) return () => {};
    const wish = () => paused();
    this.trackEndWish = wish;
    handler.setPauseAtTrackEnd(true);
    return () => {
      if (this.trackEndWish !== wish) return;
      this.trackEndWish = undefined;
      this.handler?.setPauseAtTrackEnd(false);
    };
  }

  private trackEndReached(handler: AlbumAudioHandler): void {
    const wish = this.trackEndWish;
    if (!wish) return;
    this.trackEndWish = undefined;
    handler.setPauseAtTrackEnd(false);
    wish();
  }

  /** Gives playback up: every screen shows the album as not playing, the system controls go. */
  async stop(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    const starts = this.startCount;
    this.trackEndWish = undefined;
    this.follow(undefined);
    this.deps.backgroundAudio.unbind();
    await handler.stop();
    // An album started meanwhile owns the slot, the controls and the state now.
    if (starts !== this.startCount) {
      await handler.dispose();
      return;
    }
    await this.deps.slot.setHandler(undefined);
    await handler.dispose();
    this.releaseArtwork();
    this.setState(NOTHING_PLAYING);
  }

  // --- following the handler -------------------------------------------------------------------

  private follow(handler: AlbumAudioHandler | undefined): void {
    this.following.unsubscribe();
    this.following = new Subscription();
    this.handlerSubject.next(handler);
    if (!handler) return;
    // A new start of the album keeps a pause wished for at the end of its track.
    if (this.trackEndWish) handler.setPauseAtTrackEnd(true);
    const following = this.following;
    const volume = this.deps.volume;
    if (volume) following.add(volume.state$.subscribe(() => volume.applyTo(handler)));
    following.add(
      combineLatest([handler.mediaItem$, handler.queue$, handler.playbackState$]).subscribe(([item, queue, playback]) => {
        // The engine turns the pause at the track's end off once it has paused there.
        if (this.trackEndWish && !playback.playing && !handler.pausesAtTrackEnd) this.trackEndReached(handler);
        const state: Partial<NowPlayingState> = { engineState: playback.processingState, playing: playback.playing, speed: playback.speed };
        // The item must be that very object: a filled-in copy and the queue arrive one after the other.
        const index = item ? queue.indexOf(item) : -1;
        if (index >= 0) Object.assign(state, { item, queue, index });
        if (playback.playing) this.endReached = false;
        this.setState(state);
      }),
    );
    following.add(handler.duration$.subscribe((duration) => this.setState({ duration: duration ?? 0 })));
    following.add(handler.errors$.subscribe((error) => this.setState({ mediaStatus: 'error', error })));
    following.add(handler.position$.subscribe((position) => this.checkEnd(handler, position)));
    following.add(
      handler.mediaItem$
        .pipe(
          filter((item): item is QueueItem => item !== undefined),
          // The handler republishes its item whenever the artwork or duration is filled in.
          map((item) => item.id),
          distinctUntilChanged(),
        )
        .subscribe((id) => void this.showArtwork(handler, id).catch(ignoreFailure('Cover'))),
    );
  }

  /** With loop off, the end of the last track rewinds the album to its start, paused, at speed 1. */
  private checkEnd(handler: AlbumAudioHandler, position: number): void {
    if (this.endReached || !isEndOfAlbum({ ...this.state, currentIndex: this.state.index, position })) return;
    this.endReached = true;
    // The album's end is its last track's end too.
    this.trackEndReached(handler);
    void this.rewindAlbum(handler).catch(ignoreFailure('Album end'));
  }

  private async rewindAlbum(handler: AlbumAudioHandler): Promise<void> {
    await handler.pause();
    await handler.skipToQueueItem(0);
    await handler.setSpeed(1);
    await handler.seek(0);
    if (handler === this.handler) this.setState({ speed: 1 });
  }

  // --- artwork ---------------------------------------------------------------------------------

  private async showArtwork(handler: AlbumAudioHandler, id: string): Promise<void> {
    const current = () => handler === this.handler && handler.mediaItem?.id === id;
    if (isOnline(id)) {
      this.setState({ mediaStatus: 'imageError', artwork: undefined });
      return;
    }
    this.replaceArtwork(undefined);
    this.setState({ mediaStatus: 'imageLoading', artwork: undefined });
    // The system controls' picture and the cover's reads wait until the track is heard (or ready,
    // paused), so neither competes with the start of its sound.
    const started = await firstValueFrom(
      handler.playbackState$.pipe(
        filter(({ processingState, queueIndex }) => (processingState === 'ready' || processingState === 'completed') && queueIndex !== undefined && handler.queue[queueIndex]?.id === id),
      ),
      { defaultValue: undefined },
    );
    if (!started || !current()) return;
    handler.loadBackgroundImage(this.deps.defaultArtworkUri);
    const picture = await readTrackPicture(this.deps.assets, id);
    if (!current()) return;
    if (!picture) {
      this.setState({ mediaStatus: 'imageError' });
      return;
    }
    const uri = await this.deps.tempFiles.writeImage(`image${handler.mediaItem?.title ?? ''}.jpg`, picture);
    if (!current()) {
      this.deps.tempFiles.release(uri);
      return;
    }
    handler.loadBackgroundImage(uri);
    this.replaceArtwork(uri);
    this.setState({ mediaStatus: 'imageChanged', artwork: picture });
  }

  /**
   * The previous picture file is no longer shown once its replacement was handed over. The
   * handler's earlier items still point at it, and the system controls load an item's picture
   * again when it comes back (Previous): they show the music icon until its own is read again.
   */
  private replaceArtwork(uri: string | undefined): void {
    const previous = this.artworkUri;
    this.artworkUri = uri;
    if (previous === undefined || previous === uri) return;
    this.handler?.replaceArtwork(previous, this.deps.defaultArtworkUri);
    this.deps.tempFiles.release(previous);
  }

  private releaseArtwork(): void {
    this.replaceArtwork(undefined);
  }
}
