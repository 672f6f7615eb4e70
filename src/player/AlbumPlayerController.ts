import type { Subscription } from 'rxjs';
import { combineLatest, distinctUntilChanged, filter, map } from 'rxjs';
import type { AudioPlayerActivityConfig } from '@/model/config/activityConfig';
import { StateHolder } from '@/model/StateHolder';
import type { PackagedAssets } from '@/platform/assets/PackagedAssets';
import { debugPrint } from '@/platform/log/debugPrint';
import type { TempFiles } from '@/platform/tempFiles/TempFiles';
import type { AlbumAudioHandler } from './AlbumAudioHandler';
import type { AudioHandlerSlot } from './AudioHandlerSlot';
import { isEndOfAlbum } from './endOfAlbum';
import type { PlaybackOwnerTracker } from './PlaybackOwnerTracker';
import { HANDLER_FAILED, NO_TRACKS, TRACKS_FAILED, trackLoadErrorInfo, unavailableNotice } from './playerMessages';
import type { PlayerControls, PlayerState } from './PlayerState';
import { INITIAL_PLAYER_STATE } from './PlayerState';
import type { ErrorInfo, QueueItem } from './QueueItem';
import { readTrackPicture } from './trackPicture';
import type { TrackSourceServices } from './TrackRepository';
import { trackRepositoryFor } from './TrackRepository';

export interface AlbumPlayerDeps {
  readonly tracker: PlaybackOwnerTracker;
  readonly slot: AudioHandlerSlot;
  readonly createHandler: (tracker: PlaybackOwnerTracker, startIndex: number, items: readonly QueueItem[]) => Promise<AlbumAudioHandler>;
  readonly trackSources: TrackSourceServices;
  readonly assets: PackagedAssets;
  readonly tempFiles: TempFiles;
  /** The packaged music icon shown until a track's own picture is read. */
  readonly defaultArtworkUri: string;
}

type StreamName = 'owner' | 'combined' | 'playing' | 'duration' | 'position' | 'errors';

const ignore = () => {};
const isOnline = (id: string) => id.startsWith('https://') || id.startsWith('http://');

/** One album screen's state holder: loads the tracks, starts and mirrors the background playback. */
export class AlbumPlayerController extends StateHolder<PlayerState> implements PlayerControls {
  readonly route: string;
  private attachedSlot: AudioHandlerSlot | undefined;
  private endOfAlbum = false;
  private readonly streams = new Map<StreamName, Subscription>();
  private artworkFeed: Subscription | undefined;
  private artworkUri: string | undefined;
  private artworkGeneration = 0;
  /** Settles when the first track loading has finished. */
  readonly loaded: Promise<void>;
  // Ends the track loading (and any background refresh) when the screen closes.
  private readonly loading = new AbortController();

  constructor(
    private readonly album: AudioPlayerActivityConfig,
    private readonly deps: AlbumPlayerDeps,
  ) {
    super(INITIAL_PLAYER_STATE);
    this.route = album.route;
    if (deps.tracker.ownerRoute === this.route) this.attach();
    this.listen('owner', deps.tracker.state$.subscribe(({ ownerRoute }) => this.setState({ ownsPlayback: ownerRoute === this.route })));
    this.loaded = this.loadTracks();
  }

  private get handler(): AlbumAudioHandler | undefined {
    return this.attachedSlot?.handler;
  }

  async loadTracks(): Promise<void> {
    try {
      const repository = trackRepositoryFor(this.album.trackSource, this.deps.trackSources);
      this.setState({ tracksStatus: 'tracksLoading' });
      const tracks = await repository.getTracks({
        signal: this.loading.signal,
        onUnavailable: (names) => this.setState({ notice: unavailableNotice(names) }),
        onRefresh: (fresh) => this.tracksRefreshed(fresh),
      });
      if (this.loading.signal.aborted) return;
      if (tracks.length > 0) this.setState({ tracksStatus: 'tracksLoaded', tracks, selectedItem: tracks[0] });
      else this.setState({ tracksStatus: 'tracksEmpty', error: NO_TRACKS });
    } catch (error) {
      if (this.loading.signal.aborted) return;
      const info = trackLoadErrorInfo(error);
      if (info === TRACKS_FAILED) debugPrint(`AlbumPlayerController: ${String(error)}`);
      this.setState({ tracksStatus: 'tracksError', error: info });
    }
  }

  async playPressed(): Promise<void> {
    const { ownsPlayback, engineState, selectedIndex, currentIndex } = this.state;
    if (!ownsPlayback) await this.startAlbum(selectedIndex);
    else if (engineState === 'idle') await this.startAlbum(currentIndex);
    else await this.play();
  }

  private async startAlbum(index: number): Promise<void> {
    const { tracker, slot } = this.deps;
    const tracks = this.state.tracks;
    const track = tracks[index];
    if (!track) return;
    tracker.setRoute(this.route);
    this.cancel('combined');
    this.setState({
      currentIndex: index,
      speed: 1,
      queue: tracks,
      playingItem: { id: track.id, title: track.title, album: track.album, artist: track.artist, duration: 0, playable: true },
    });
    const previous = this.attachedSlot?.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: AlbumAudioHandler;
    try {
      handler = await this.deps.createHandler(tracker, index, tracks);
    } catch (error) {
      debugPrint(String(error));
      this.setState({ mediaStatus: 'error', error: HANDLER_FAILED });
      return;
    }
    this.attachedSlot = slot;
    await slot.setHandler(handler);
    tracker.setRoute(this.route);
    if (!slot.handler) debugPrint('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.subscribeCombined();
    this.subscribeTimes();
    this.listen('errors', handler.errors$.subscribe((info) => void this.onHandlerError(info)));
    await this.play();
    this.subscribePlaying();
    this.startArtworkFeed();
  }

  /** Joins the playback already running for this album. */
  private attach(): void {
    this.attachedSlot = this.deps.slot;
    this.subscribeCombined();
    this.subscribePlaying();
    this.startArtworkFeed();
    this.subscribeTimes();
    this.setState({ ownsPlayback: true });
  }

  async play(): Promise<void> {
    await this.handler?.play();
    await this.durationUpdate();
    this.setState({ playing: true });
  }

  async pause(): Promise<void> {
    await this.handler?.pause();
    this.setState({ playing: false });
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position, this.state.currentIndex);
  }

  async skipToItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (item) this.setState({ selectedItem: item, selectedIndex: index });
  }

  async next(): Promise<void> {
    await this.durationUpdate();
    await this.handler?.skipToNext();
  }

  async previous(): Promise<void> {
    await this.durationUpdate();
    await this.handler?.skipToPrevious();
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.setState({ speed });
  }

  async toggleLoop(): Promise<void> {
    const loopSetting = this.state.loopSetting === 'off' ? 'one' : 'off';
    await this.handler?.setRepeatMode(loopSetting === 'one' ? 'one' : 'none');
    this.setState({ loopSetting });
  }

  /** The screen is gone; playback (and the artwork feed of the media session) goes on. */
  close(): void {
    this.loading.abort();
    for (const name of [...this.streams.keys()]) this.cancel(name);
  }

  /** A fresher list replaces the shown one unless this album is playing: playback is never interrupted. */
  private tracksRefreshed(tracks: readonly QueueItem[]): void {
    if (this.loading.signal.aborted || this.state.ownsPlayback || this.state.tracksStatus !== 'tracksLoaded') return;
    const selectedIndex = Math.min(this.state.selectedIndex, tracks.length - 1);
    this.setState({ tracks, selectedIndex, selectedItem: tracks[selectedIndex] });
  }

  // --- handler streams -------------------------------------------------------------------------

  private subscribeCombined(): void {
    const handler = this.handler;
    if (!handler) return;
    this.listen(
      'combined',
      combineLatest([handler.mediaItem$, handler.queue$, handler.playbackState$]).subscribe(([item, queue, playback]) => {
        if (!item) return;
        // The item must be that very object: a replaced copy and the queue arrive one after the other.
        const index = queue.indexOf(item);
        if (index < 0) return;
        this.setState({ engineState: playback.processingState, queue, selectedItem: item, playingItem: item, selectedIndex: index, currentIndex: index });
      }),
    );
  }

  private subscribePlaying(): void {
    const handler = this.handler;
    if (!handler) return;
    this.listen(
      'playing',
      handler.playbackState$.pipe(map((state) => state.playing), distinctUntilChanged()).subscribe((playing) => {
        if (playing) this.endOfAlbum = false;
        this.setState({ playing });
      }),
    );
  }

  private subscribeTimes(): void {
    const handler = this.handler;
    if (!handler) return;
    this.listen('duration', handler.duration$.subscribe((duration) => this.setState({ duration: duration ?? 0 })));
    this.listen(
      'position',
      handler.position$.subscribe((position) => {
        if (!this.endOfAlbum && isEndOfAlbum({ ...this.state, position })) {
          this.endOfAlbum = true;
          this.cancel('combined');
          void this.resetToStart().catch(ignore);
        }
        this.setState({ position });
      }),
    );
  }

  private async resetToStart(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    await handler.pause();
    await handler.skipToQueueItem(0);
    await this.setSpeed(1);
    this.attach();
    await this.handler?.seek(0, this.state.currentIndex);
  }

  private async onHandlerError(info: ErrorInfo): Promise<void> {
    await this.handler?.customAction('handleError', { error: info }).catch(ignore);
    this.setState({ mediaStatus: 'error', error: info });
  }

  private async durationUpdate(): Promise<void> {
    const { duration } = this.state;
    if (this.handler && duration !== 0) await this.handler.customAction('updateTrackDuration', { duration: Math.floor(duration) });
  }

  // --- artwork ---------------------------------------------------------------------------------

  private startArtworkFeed(): void {
    const handler = this.handler;
    this.stopArtworkFeed();
    if (!handler) return;
    // Online tracks never show the music icon, so it is not set for one even here.
    const item = handler.mediaItem ?? this.state.playingItem;
    if (!item || !isOnline(item.id)) this.sendDefaultArtwork(handler);
    const generation = ++this.artworkGeneration;
    const feed = handler.mediaItem$
      .pipe(
        filter((item): item is QueueItem => item !== undefined),
        // The handler republishes its item whenever the artwork or duration is filled in.
        distinctUntilChanged((a, b) => a.id === b.id),
      )
      .subscribe((item) => void this.showArtwork(handler, item, generation).catch(ignore));
    feed.add(() => this.releaseArtwork());
    this.artworkFeed = feed;
    this.deps.slot.adoptArtworkFeed(feed);
  }

  private stopArtworkFeed(): void {
    this.artworkGeneration += 1;
    this.artworkFeed?.unsubscribe();
    this.artworkFeed = undefined;
  }

  private async showArtwork(handler: AlbumAudioHandler, item: QueueItem, generation: number): Promise<void> {
    const current = () => generation === this.artworkGeneration && handler.mediaItem?.id === item.id;
    if (isOnline(item.id)) {
      this.setState({ mediaStatus: 'imageError' });
      return;
    }
    this.sendDefaultArtwork(handler);
    this.setState({ mediaStatus: 'imageLoading' });
    const picture = await readTrackPicture(this.deps.assets, item.id);
    if (!current()) return;
    if (!picture) {
      this.setState({ mediaStatus: 'imageError' });
      return;
    }
    const uri = await this.deps.tempFiles.writeImage(`image${item.title}.jpg`, picture);
    if (!current()) {
      this.deps.tempFiles.release(uri);
      return;
    }
    await handler.customAction('loadBackgroundImage', { path: uri });
    this.replaceArtwork(uri);
    this.setState({ mediaStatus: 'imageChanged', artwork: picture });
  }

  private sendDefaultArtwork(handler: AlbumAudioHandler): void {
    void handler.customAction('loadBackgroundImage', { path: this.deps.defaultArtworkUri });
    this.replaceArtwork(undefined);
  }

  /** The previous picture is no longer shown once its replacement was handed over. */
  private replaceArtwork(uri: string | undefined): void {
    const previous = this.artworkUri;
    this.artworkUri = uri;
    if (previous !== undefined && previous !== uri) this.deps.tempFiles.release(previous);
  }

  private releaseArtwork(): void {
    this.replaceArtwork(undefined);
  }

  // --- subscriptions ---------------------------------------------------------------------------

  private listen(name: StreamName, subscription: Subscription): void {
    this.cancel(name);
    this.streams.set(name, this.track(subscription));
  }

  private cancel(name: StreamName): void {
    this.streams.get(name)?.unsubscribe();
    this.streams.delete(name);
  }
}
