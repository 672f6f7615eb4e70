import { Subscription, combineLatest, throttleTime } from 'rxjs';
import type { AudioPlayerActivityConfig } from '@/model/config/activityConfig';
import { debugPrint } from '@/platform/log/debugPrint';
import { ignoreFailure } from '@/platform/log/ignoreFailure';
import type { PageExit } from '@/platform/lifecycle/PageExit';
import type { PreferencesStore } from '@/platform/preferences/PreferencesStore';
import { readChecked, writeJson } from '@/platform/preferences/PreferencesStore';
import type { NowPlaying, NowPlayingState } from './NowPlaying';
import type { ResumePoint } from './resumePoint';
import { RESUME_KEY, isResumePoint } from './resumePoint';
import type { TrackSourceServices } from './TrackRepository';
import { trackRepositoryFor } from './TrackRepository';

/** How often the position is written while a track plays (ms). */
export const SAVE_INTERVAL_MS = 5_000;

export interface PlaybackResumeDeps {
  readonly preferences: PreferencesStore;
  readonly nowPlaying: NowPlaying;
  readonly trackSources: TrackSourceServices;
  /** The album of a route, if the app has one there. */
  readonly albumAt: (route: string) => AudioPlayerActivityConfig | undefined;
  /** When the page may be gone next; the point is written then, wherever the last tick left it. */
  readonly pageExit?: PageExit;
}

/**
 * Keeps the last album, track and position in the preferences store, and on start makes them
 * ready again, paused, so the now-playing bar can offer them. What it reads back is checked
 * against the app's albums; anything that does not fit is dropped.
 */
export class PlaybackResume {
  private readonly saving = new Subscription();
  private lastSaved = '';

  constructor(private readonly deps: PlaybackResumeDeps) {}

  /** Offers the stored point, unless something plays already. Resolves whether it was offered. */
  async restore(): Promise<boolean> {
    const { preferences, nowPlaying } = this.deps;
    const point = await readChecked(preferences, RESUME_KEY, isResumePoint);
    if (!point) return false;
    const album = this.deps.albumAt(point.route);
    if (!album) {
      await preferences.remove(RESUME_KEY);
      return false;
    }
    let tracks;
    try {
      tracks = await trackRepositoryFor(album.trackSource, this.deps.trackSources).getTracks();
    } catch (error) {
      // Kept for a later start: an online album may be listable again then.
      debugPrint(`Resume: ${String(error)}`);
      return false;
    }
    const index = tracks[point.index]?.id === point.trackId ? point.index : tracks.findIndex((track) => track.id === point.trackId);
    if (index < 0) {
      await preferences.remove(RESUME_KEY);
      return false;
    }
    // The listener got there first: an album started (or still starting) wins over the offer.
    if (nowPlaying.everStarted) return false;
    await nowPlaying.start(point.route, tracks, index, { position: point.position, play: false, albumTitle: album.title });
    return true;
  }

  /**
   * Writes the point on every change of track or playing, every few seconds while playing, and
   * when the page is hidden or closed, so a reload or a closed tab resumes where the listener was.
   */
  keepSaving(): void {
    const { nowPlaying, pageExit } = this.deps;
    if (pageExit) {
      const stop = pageExit.onLeave(() => this.save(nowPlaying.state, nowPlaying.position));
      this.saving.add(stop);
    }
    this.saving.add(
      combineLatest([nowPlaying.state$, nowPlaying.position$])
        .pipe(throttleTime(SAVE_INTERVAL_MS, undefined, { leading: true, trailing: true }))
        .subscribe(([state, position]) => this.save(state, position)),
    );
    // A pause or a track change is written at once, not at the next tick.
    let last: NowPlayingState | undefined;
    this.saving.add(
      nowPlaying.state$.subscribe((state) => {
        const changed = !last || last.playing !== state.playing || last.item?.id !== state.item?.id || last.route !== state.route;
        last = state;
        if (changed) this.save(state, nowPlaying.position);
      }),
    );
  }

  stop(): void {
    this.saving.unsubscribe();
  }

  private save(state: NowPlayingState, position: number): void {
    const { preferences } = this.deps;
    if (state.route === '') {
      if (this.lastSaved !== '') void preferences.remove(RESUME_KEY).catch(ignoreFailure('Resume point removal'));
      this.lastSaved = '';
      return;
    }
    // Until the first track is ready the engine's position is not the track's.
    if (!state.item || state.engineState === 'loading' || state.engineState === 'idle') return;
    const point: ResumePoint = { route: state.route, trackId: state.item.id, index: state.index, position: Math.max(0, Math.floor(position)) };
    const text = JSON.stringify(point);
    if (text === this.lastSaved) return;
    this.lastSaved = text;
    void writeJson(preferences, RESUME_KEY, point).catch(ignoreFailure('Resume point write'));
  }
}
