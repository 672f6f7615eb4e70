import { timeText } from './format/timeText';
import type { PlayerState } from './PlayerState';
import type { QueueItem } from './QueueItem';
import { NO_ERROR } from './QueueItem';

// What the album screen shows, decided from the controller's state so that the views only draw.

export type PlayerBody = 'loading' | 'error' | 'player';

export function bodyOf(state: PlayerState): PlayerBody {
  switch (state.tracksStatus) {
    case 'initial':
    case 'tracksLoading':
      return 'loading';
    case 'tracksEmpty':
    case 'tracksError':
      return 'error';
    case 'tracksLoaded':
      return 'player';
  }
}

function canSkipFrom(state: PlayerState, edge: QueueItem | undefined): boolean {
  return state.ownsPlayback && state.playingItem !== undefined && edge !== undefined && state.playingItem.id !== edge.id;
}

export function canSkipPrevious(state: PlayerState): boolean {
  return canSkipFrom(state, state.queue[0]);
}

export function canSkipNext(state: PlayerState): boolean {
  return canSkipFrom(state, state.queue.at(-1));
}

/**
 * The ring around the play button spins while the owned playback is getting ready. An idle
 * engine is not getting ready: loading is published from the press on, and a failed start
 * leaves it idle, which must not spin forever.
 */
export function ringSpins(state: PlayerState): boolean {
  return state.ownsPlayback && (state.engineState === 'loading' || state.engineState === 'buffering');
}

export interface PlayPauseLook {
  readonly pause: boolean;
  readonly spinning: boolean;
}

/** A selector of the play/pause button's look: the same record while it looks the same. */
export function playPauseSlice(): (state: PlayerState) => PlayPauseLook {
  let last: PlayPauseLook | undefined;
  return (state) => {
    const pause = showsPause(state);
    const spinning = ringSpins(state);
    if (last?.pause !== pause || last.spinning !== spinning) last = { pause, spinning };
    return last;
  };
}

/** The play/pause icon takes the pause shape, and the button pauses, only while this album plays. */
export function showsPause(state: PlayerState): boolean {
  return state.playing && state.ownsPlayback;
}

/** Rows of the track list: the handler's queue while owning, the loaded tracks otherwise. */
export function listItems(state: PlayerState): readonly QueueItem[] {
  return state.ownsPlayback ? state.queue : state.tracks;
}

export function activeIndex(state: PlayerState): number {
  return state.ownsPlayback ? state.currentIndex : state.selectedIndex;
}

const NO_DURATIONS: ReadonlyMap<string, number> = new Map();

/**
 * Each track's number in the album's own order, by id, so a shuffled queue still shows where a
 * track sits on the album.
 */
export function albumNumbers(tracks: readonly QueueItem[]): ReadonlyMap<string, number> {
  const numbers = new Map<string, number>();
  tracks.forEach((track, i) => {
    if (!numbers.has(track.id)) numbers.set(track.id, i + 1);
  });
  return numbers;
}

/** A row's duration as the seek bar writes times, from the player or else the file; empty until known. */
export function rowDuration(item: QueueItem, fromFiles: ReadonlyMap<string, number> = NO_DURATIONS): string {
  const duration = knownDuration(item, fromFiles);
  return duration > 0 ? timeText(duration) : '';
}

/** The row of the track that plays, while this album owns playback. */
export function playingRow(state: PlayerState): number | undefined {
  return state.ownsPlayback && state.playingItem ? state.currentIndex : undefined;
}

export function rowLabel(item: QueueItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

export type RowTap = { readonly kind: 'skipAndPlay'; readonly index: number } | { readonly kind: 'select'; readonly index: number } | { readonly kind: 'none' };

/** An item the listing left out, still in the queue of an album that started before: it cannot play now. */
export function rowUnavailable(state: Pick<PlayerState, 'leftOut'>, item: QueueItem): boolean {
  return state.leftOut.includes(item.id);
}

/** An owning album jumps to the row and plays; any other only moves its selection; a left-out row does nothing. */
export function rowTap(state: PlayerState, index: number): RowTap {
  const item = listItems(state)[index];
  if (item && rowUnavailable(state, item)) return { kind: 'none' };
  return state.ownsPlayback ? { kind: 'skipAndPlay', index } : { kind: 'select', index };
}

export interface TitleLine {
  readonly title: string;
  readonly subtitle: string;
}

export function titleLine(state: PlayerState): TitleLine {
  const item = state.ownsPlayback ? state.playingItem : state.selectedItem;
  const subtitle = item?.artist || state.playingItem?.displaySubtitle || '';
  return { title: item?.title ?? '', subtitle };
}

export interface SeekBar {
  readonly max: number;
  readonly value: number;
  readonly positionText: string;
  readonly remainingText: string;
  /** Only the album that plays can be sought in; before Play the bar shows the chosen track's length. */
  readonly seekable: boolean;
}

function wholeMilliseconds(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** A track's length known before it plays (from the player or its file), 0 while unknown. */
export function knownDuration(item: QueueItem | undefined, fromFiles: ReadonlyMap<string, number> = NO_DURATIONS): number {
  if (!item) return 0;
  const duration = item.duration || fromFiles.get(item.id);
  return duration !== undefined && Number.isFinite(duration) && duration > 0 ? duration : 0;
}

/**
 * Slider range and value in whole milliseconds. A non-owning album is at 0 of the selected track's
 * known length (0 while unknown), so the bar says how long the track is without playing it.
 */
export interface SeekSlice extends Pick<PlayerState, 'ownsPlayback' | 'duration' | 'position'> {
  readonly selectedDuration: number;
}

/** A selector of what the seek bar draws: the same record while those fields stay the same. */
export function seekSlice(): (state: PlayerState) => SeekSlice {
  let last: SeekSlice | undefined;
  return ({ ownsPlayback, duration, position, selectedItem, fileDurations }) => {
    const selectedDuration = ownsPlayback ? 0 : knownDuration(selectedItem, fileDurations);
    if (last?.ownsPlayback !== ownsPlayback || last.duration !== duration || last.position !== position || last.selectedDuration !== selectedDuration) {
      last = { ownsPlayback, duration, position, selectedDuration };
    }
    return last;
  };
}

export function seekBar(state: SeekSlice, dragValue?: number): SeekBar {
  const duration = wholeMilliseconds(state.ownsPlayback ? state.duration : state.selectedDuration);
  const position = state.ownsPlayback ? wholeMilliseconds(state.position) : 0;
  const max = Math.max(0, duration);
  const value = Math.min(Math.max(0, state.ownsPlayback ? (dragValue ?? position) : 0), max);
  return { max, value, positionText: timeText(position), remainingText: timeText(duration - position), seekable: state.ownsPlayback && max > 0 };
}

export type ArtworkShown = 'none' | 'loading' | 'picture';

export function artworkShown(state: PlayerState): ArtworkShown {
  if (!state.ownsPlayback) return state.albumCover !== undefined && state.albumCover.length > 0 ? 'picture' : 'none';
  if (state.mediaStatus === 'imageLoading') return 'loading';
  if (state.mediaStatus === 'imageChanged' && state.artwork !== undefined && state.artwork.length > 0) return 'picture';
  return 'none';
}

/** The picture drawn: the playing track's while the album plays, else the album's cover. */
export function artworkBytes(state: PlayerState): Uint8Array | undefined {
  return state.ownsPlayback ? state.artwork : state.albumCover;
}

/**
 * A message is shown when either status changed and the media status is now `error`, and for
 * every new playback failure: each comes as a record of its own, and by the time the screen
 * draws, the media status may have moved on already (a failing track is skipped at once).
 */
export function errorToShow(previous: PlayerState | undefined, next: PlayerState): string | undefined {
  if (previous === undefined) return undefined;
  const listed = previous.tracksStatus === 'tracksLoaded' && next.tracksStatus === 'tracksLoaded';
  if (listed && next.error !== previous.error && next.error !== NO_ERROR) return next.error.message;
  if (next.mediaStatus !== 'error') return undefined;
  if (previous.mediaStatus === next.mediaStatus && previous.tracksStatus === next.tracksStatus) return undefined;
  return next.error.message;
}

/** The slider value while the user drags, kept after the drag until the next position arrives. */
export interface SeekDrag {
  readonly value?: number;
  readonly dragging: boolean;
}

export const NO_DRAG: SeekDrag = Object.freeze({ dragging: false });

export function dragMoved(value: number): SeekDrag {
  return { value, dragging: true };
}

/** Ends a drag: the value stays shown and the seek goes to the rounded millisecond. */
export function dragEnded(value: number): { readonly drag: SeekDrag; readonly seekTo: number } {
  return { drag: { value, dragging: false }, seekTo: Math.round(value) };
}

export function positionArrived(drag: SeekDrag): SeekDrag {
  return drag.dragging ? drag : NO_DRAG;
}

/** The track list panel's reveal animation. */
export type ListPanel = 'hidden' | 'opening' | 'shown' | 'closing';

/** Only a fully shown list closes; a tap at any other moment opens it. */
export function listToggled(panel: ListPanel): ListPanel {
  return panel === 'shown' ? 'closing' : 'opening';
}

export function listAnimationEnded(panel: ListPanel): ListPanel {
  if (panel === 'opening') return 'shown';
  if (panel === 'closing') return 'hidden';
  return panel;
}

export function listRevealed(panel: ListPanel): boolean {
  return panel === 'opening' || panel === 'shown';
}

/** The list toggle's background shows whenever the list is not fully hidden. */
export function listToggleHighlighted(panel: ListPanel): boolean {
  return panel !== 'hidden';
}

/**
 * A selector for everything of the screen but the seek bar: it answers the same record while
 * only the position changes (several times a second during playback), so those parts do not
 * redraw for it. The seek bar reads the state itself.
 */
export function withoutPositionTicks(): (state: PlayerState) => PlayerState {
  let last: PlayerState | undefined;
  return (state) => {
    if (last && samePlayerStateButPosition(last, state)) return last;
    last = state;
    return state;
  };
}

function samePlayerStateButPosition(a: PlayerState, b: PlayerState): boolean {
  for (const key of Object.keys(b) as (keyof PlayerState)[]) {
    if (key !== 'position' && a[key] !== b[key]) return false;
  }
  return Object.keys(a).length === Object.keys(b).length;
}
