import type { AudioPlayerActivityConfig } from '@/model/config/activityConfig';
import { StateHolder } from '@/model/StateHolder';
import { debugPrint } from '@/platform/log/debugPrint';
import type { NowPlaying, NowPlayingState } from './NowPlaying';
import type { PlaybackOwnerTracker } from './PlaybackOwnerTracker';
import { NO_TRACKS, TRACKS_FAILED, trackLoadErrorInfo, unavailableNotice } from './playerMessages';
import type { PlayerControls, PlayerState } from './PlayerState';
import { INITIAL_PLAYER_STATE } from './PlayerState';
import type { ErrorInfo, QueueItem } from './QueueItem';
import { NO_ERROR } from './QueueItem';
import type { TrackSourceServices } from './TrackRepository';
import { trackRepositoryFor } from './TrackRepository';
import { TrackLengthReader } from './TrackLengthReader';

// Rows whose lengths are read before the track list has said which rows it shows.
const ROWS_BEFORE_VIEW = 16;

interface RowRange {
  readonly first: number;
  readonly end: number;
}

export interface AlbumPlayerDeps {
  readonly tracker: PlaybackOwnerTracker;
  readonly nowPlaying: NowPlaying;
  readonly trackSources: TrackSourceServices;
  /** The picture in a track's tag, read without playing it; undefined where there is none to be had. */
  readonly readCover?: (id: string) => Promise<Uint8Array | undefined>;
  /** A track's length (ms) read from its file without playing it; undefined where the file does not say. */
  readonly readDuration?: (id: string) => Promise<number | undefined>;
}

/**
 * One album screen's state holder: loads the album's tracks and mirrors the app-wide playback
 * while this album owns it; every command is an intent sent to the now-playing owner.
 */
export class AlbumPlayerController extends StateHolder<PlayerState> implements PlayerControls {
  readonly route: string;
  /** Settles when the first track loading has finished. */
  readonly loaded: Promise<void>;
  // Ends the track loading (and any background refresh) when the screen closes.
  private readonly loading = new AbortController();
  /** Lets the prepared start go; set while this album's start is prepared. */
  private releasePrepared: (() => void) | undefined;
  /**
   * The failure the now-playing owner held when this screen opened: it was told where the
   * listener was then, so this screen does not show it again.
   */
  private readonly earlierError: ErrorInfo;
  /** Settles once a long album shown with its first files only holds them all (or stopped loading). */
  private whole: Promise<void> | undefined;
  /** A play press waiting for the whole album, so a second press starts nothing more. */
  private startWaiting: Promise<void> | undefined;
  /** Lengths read from the files, for the rows in view and the chosen track only. */
  private readonly lengths: TrackLengthReader | undefined;
  private rowsShown: RowRange = { first: 0, end: ROWS_BEFORE_VIEW };

  constructor(
    private readonly album: AudioPlayerActivityConfig,
    private readonly deps: AlbumPlayerDeps,
  ) {
    super(INITIAL_PLAYER_STATE);
    this.route = album.route;
    const { tracker, nowPlaying } = deps;
    this.earlierError = nowPlaying.state.error;
    const readDuration = deps.readDuration;
    this.lengths = readDuration && new TrackLengthReader(readDuration, (fileDurations) => this.setState({ fileDurations }), { signal: this.loading.signal });
    this.track(
      tracker.state$.subscribe(({ ownerRoute }) => {
        const ownsPlayback = ownerRoute === this.route;
        this.setState({ ownsPlayback });
        // A screen opened while its album plays, or whose album took playback back, joins it.
        if (ownsPlayback) this.mirror(nowPlaying.state);
      }),
    );
    this.track(nowPlaying.state$.subscribe((playing) => this.mirror(playing)));
    this.track(nowPlaying.position$.subscribe((position) => this.owning() && this.setState({ position })));
    this.loaded = this.loadTracks();
  }

  async loadTracks(): Promise<void> {
    try {
      const repository = trackRepositoryFor(this.album.trackSource, this.deps.trackSources);
      this.setState({ tracksStatus: 'tracksLoading', leftOut: [] });
      this.whole = undefined;
      let rest: Promise<readonly QueueItem[]> | undefined;
      const tracks = await repository.getTracks({
        signal: this.loading.signal,
        onUnavailable: (names) => this.setState({ notice: unavailableNotice(names) }),
        onLeftOut: (items) => this.setState({ leftOut: items.map((item) => item.id) }),
        onRefresh: (fresh) => this.tracksRefreshed(fresh),
        onPartial: (whole) => (rest = whole),
      });
      if (this.loading.signal.aborted) return;
      if (tracks.length > 0) {
        this.setState({ tracksStatus: 'tracksLoaded', tracks, ...(this.owning() ? {} : { selectedItem: tracks[0] }) });
        this.prepareStart();
        void this.readAlbumCover(tracks[0]);
        if (rest) {
          const whole: Promise<void> = rest.then(
            (all) => this.tracksCompleted(all),
            () => debugPrint('AlbumPlayerController: the album stays at its first files'),
          ).finally(() => {
            if (this.whole !== whole) return;
            this.whole = undefined;
            this.wantLengths();
          });
          this.whole = whole;
        }
        this.wantLengths();
      } else this.setState({ tracksStatus: 'tracksEmpty', error: NO_TRACKS });
    } catch (error) {
      if (this.loading.signal.aborted) return;
      const info = trackLoadErrorInfo(error);
      if (info === TRACKS_FAILED) debugPrint(`AlbumPlayerController: ${String(error)}`);
      this.setState({ tracksStatus: 'tracksError', error: info });
    }
  }

  async playPressed(): Promise<void> {
    if (this.startWaiting) return this.startWaiting;
    const { ownsPlayback, engineState, selectedIndex, currentIndex } = this.state;
    if (!ownsPlayback && this.whole) {
      // The queue is handed to playback whole: a queue of the first files only would end there.
      const whole = this.whole;
      this.startWaiting = whole
        .then(() => (this.loading.signal.aborted || this.state.ownsPlayback ? undefined : this.start(this.state.selectedIndex)))
        .finally(() => (this.startWaiting = undefined));
      return this.startWaiting;
    }
    if (!ownsPlayback) await this.start(selectedIndex);
    else if (engineState === 'idle') await this.start(currentIndex);
    else await this.play();
  }

  private start(index: number): Promise<void> {
    return this.deps.nowPlaying.start(this.route, this.state.tracks, index, { albumTitle: this.album.title });
  }

  play(): Promise<void> { return this.whenOwning((playing) => playing.play()); }
  pause(): Promise<void> { return this.whenOwning((playing) => playing.pause()); }
  seek(position: number): Promise<void> { return this.whenOwning((playing) => playing.seek(position)); }
  skipToItem(index: number): Promise<void> { return this.whenOwning((playing) => playing.skipToItem(index)); }
  next(): Promise<void> { return this.whenOwning((playing) => playing.next()); }
  previous(): Promise<void> { return this.whenOwning((playing) => playing.previous()); }
  setSpeed(speed: number): Promise<void> { return this.whenOwning((playing) => playing.setSpeed(speed)); }
  toggleLoop(): Promise<void> { return this.whenOwning((playing) => playing.toggleLoop()); }
  toggleShuffle(): Promise<void> { return this.whenOwning((playing) => playing.toggleShuffle()); }

  /** The sleep timer's "end of track": pauses when the playing track ends; answers the call that takes it back. */
  pauseAtTrackEnd(paused: () => void): () => void {
    return this.owning() ? this.deps.nowPlaying.pauseAtTrackEnd(paused) : () => {};
  }

  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (!item) return;
    this.setState({ selectedItem: item, selectedIndex: index });
    if (this.releasePrepared) this.prepareStart();
    this.wantLengths();
  }

  /** The track list shows rows first..end-1 of its items: their lengths are read next. */
  rowsInView(first: number, end: number): void {
    if (first === this.rowsShown.first && end === this.rowsShown.end) return;
    this.rowsShown = { first, end };
    this.wantLengths();
  }

  /**
   * The chosen (or playing) track first, for the seek bar, then the rows in view. While a long
   * album's other addresses are still coming, only the chosen track: those lookups go first.
   */
  private wantLengths(): void {
    if (!this.lengths || this.state.tracksStatus !== 'tracksLoaded') return;
    const rows = this.state.ownsPlayback ? this.state.queue : this.state.tracks;
    const chosen = this.state.selectedItem?.id;
    const inView = this.whole ? [] : rows.slice(this.rowsShown.first, this.rowsShown.end).map((item) => item.id);
    this.lengths.want(chosen === undefined ? inView : [chosen, ...inView]);
  }

  /** The album's cover is its first track's picture; a track without one leaves the music note. */
  private async readAlbumCover(first: QueueItem | undefined): Promise<void> {
    const read = this.deps.readCover;
    if (!read || !first) return;
    try {
      const albumCover = await read(first.id);
      if (albumCover && !this.loading.signal.aborted) this.setState({ albumCover });
    } catch (error) {
      debugPrint(`AlbumPlayerController: cover not read: ${String(error)}`);
    }
  }

  /** The screen is gone; playback goes on without it. */
  close(): void {
    this.loading.abort();
    this.releasePrepared?.();
    this.releasePrepared = undefined;
    this.dispose();
  }

  /**
   * While another album (or none) plays, the selected track's element loads its head now, so the
   * play tap starts it at once; an album that plays already needs none.
   */
  private prepareStart(): void {
    if (this.state.ownsPlayback || this.loading.signal.aborted) return;
    const { tracks, selectedIndex } = this.state;
    this.releasePrepared = this.deps.nowPlaying.prepare(this.route, tracks, selectedIndex);
  }

  /** A fresher list replaces the shown one unless this album is playing: playback is never interrupted. */
  private tracksRefreshed(tracks: readonly QueueItem[]): void {
    if (this.loading.signal.aborted || this.state.ownsPlayback || this.state.tracksStatus !== 'tracksLoaded') return;
    const selectedIndex = Math.min(this.state.selectedIndex, tracks.length - 1);
    this.setState({ tracks, selectedIndex, selectedItem: tracks[selectedIndex] });
    if (this.releasePrepared) this.prepareStart();
    this.wantLengths();
  }

  /** The whole album, after its first files were shown: the same selection, now with every track. */
  private tracksCompleted(tracks: readonly QueueItem[]): void {
    if (this.loading.signal.aborted || this.state.tracksStatus !== 'tracksLoaded' || tracks.length === 0) return;
    const selectedId = this.state.selectedItem?.id;
    const found = tracks.findIndex((item) => item.id === selectedId);
    const selectedIndex = found >= 0 ? found : Math.min(this.state.selectedIndex, tracks.length - 1);
    // While this album plays, the screen mirrors playback's own queue and selection.
    this.setState(this.state.ownsPlayback ? { tracks } : { tracks, selectedIndex, selectedItem: tracks[selectedIndex] });
    if (this.releasePrepared) this.prepareStart();
    this.wantLengths();
  }

  private owning(): boolean {
    return this.state.ownsPlayback && this.deps.nowPlaying.state.route === this.route;
  }

  private async whenOwning(intent: (playing: NowPlaying) => Promise<void>): Promise<void> {
    if (this.owning()) await intent(this.deps.nowPlaying);
  }

  private mirror(playing: NowPlayingState): void {
    if (playing.route !== this.route || !this.state.ownsPlayback) return;
    const fresh = playing.error !== NO_ERROR && playing.error !== this.earlierError;
    this.setState({
      queue: playing.queue,
      playingItem: playing.item,
      selectedItem: playing.item,
      currentIndex: playing.index,
      selectedIndex: playing.index,
      engineState: playing.engineState,
      playing: playing.playing,
      duration: playing.duration,
      loopSetting: playing.loopSetting,
      shuffle: playing.shuffle,
      speed: playing.speed,
      // An earlier failure leaves the cover as it is (none), without a message of its own.
      mediaStatus: playing.mediaStatus === 'error' && !fresh ? 'imageError' : playing.mediaStatus,
      artwork: playing.artwork,
      ...(fresh ? { error: playing.error } : {}),
    });
  }
}
