/*
 * Checks the functions that turn a PlayerState into what the album screen draws: body, buttons,
 * track list, title, seek bar, artwork, error message and list panel. Cases start from two
 * helpers, one for an album that does not own playback and one for an album that does, because
 * ownership decides which fields many of the functions read. Selectors such as seekSlice keep
 * their last answer in a closure, so their tests call one selector several times in a set order
 * and compare by identity. The drag and list panel functions hold nothing between calls and take
 * the current step as an argument.
 */
import { describe, expect, it } from 'vitest';
import type { EngineState, MediaStatus, PlayerState, TracksStatus } from './PlayerState';
import { INITIAL_PLAYER_STATE } from './PlayerState';
import type { QueueItem } from './QueueItem';
import {
  activeIndex,
  albumNumbers,
  playingRow,
  rowDuration,
  playPauseSlice,
  seekSlice,
  withoutPositionTicks,
  artworkBytes,
  artworkShown,
  bodyOf,
  canSkipNext,
  canSkipPrevious,
  dragEnded,
  dragMoved,
  errorToShow,
  listAnimationEnded,
  listItems,
  listToggled,
  listToggleHighlighted,
  NO_DRAG,
  positionArrived,
  ringSpins,
  rowLabel,
  rowTap,
  seekBar,
  showsPause,
  titleLine,
} from './playerViewModel';
import type { ListPanel, PlayerBody } from './playerViewModel';

/**
 * The id depends on n alone, so item(1) called twice gives two objects with one id. extra is
 * spread last, so passing artist: undefined really clears the default artist.
 */
function item(n: number, extra: Partial<QueueItem> = {}): QueueItem {
  return { id: `asset:///a/file_${n}.mp3`, title: `Song ${n}`, album: '', artist: `Artist ${n}`, playable: true, ...extra };
}

/**
 * Shared constants, because owning() looks an item up by reference: a fresh item(2) would not be
 * found where B is.
 */
const A = item(1);
const B = item(2);
const C = item(3);

/**
 * Without overrides this is a loaded album that does not own playback; the "not owning" cases rely
 * on INITIAL_PLAYER_STATE for that.
 */
function state(partial: Partial<PlayerState> = {}): PlayerState {
  return { ...INITIAL_PLAYER_STATE, tracksStatus: 'tracksLoaded', tracks: [A, B, C], selectedItem: A, ...partial };
}

/** An album that plays `playing` out of the queue A, B, C. */
function owning(playing: QueueItem | undefined, partial: Partial<PlayerState> = {}): PlayerState {
  // An item outside A, B, C, such as the stream in the titleLine cases, gets index -1, which does
  // not matter there because titleLine does not read currentIndex.
  const index = playing ? [A, B, C].indexOf(playing) : 0;
  // partial comes last, so a case can replace queue or playingItem while currentIndex keeps the
  // value worked out from the argument.
  return state({ ownsPlayback: true, queue: [A, B, C], playingItem: playing, currentIndex: index, ...partial });
}

describe('bodyOf', () => {
  // The switch in bodyOf has no default branch, so a status added to TracksStatus needs a case
  // there and a row here.
  it.each<[TracksStatus, PlayerBody]>([
    ['initial', 'loading'],
    ['tracksLoading', 'loading'],
    ['tracksEmpty', 'error'],
    ['tracksError', 'error'],
    ['tracksLoaded', 'player'],
  ])('%s shows %s', (tracksStatus, body) => {
    expect(bodyOf(state({ tracksStatus }))).toBe(body);
  });
});

describe('previous and next', () => {
  // The playing item is compared by id with the first and last queue entries; currentIndex takes
  // no part. In the copy row currentIndex is 1 but the id is A's, so previous is off and next is
  // on. An empty queue has undefined edges and a single item is both edges, so both buttons are
  // off.
  it.each<[string, PlayerState, boolean, boolean]>([
    ['first item playing', owning(A), false, true],
    ['middle item playing', owning(B), true, true],
    ['last item playing', owning(C), true, false],
    ['not owning', state({ queue: [A, B, C], playingItem: B }), false, false],
    ['no playing item', owning(undefined), false, false],
    ['empty queue', owning(B, { queue: [] }), false, false],
    ['single-item queue', owning(A, { queue: [A] }), false, false],
    // Items are the same when their ids are, whatever the other fields say.
    ['playing copy of the first item', owning(B, { playingItem: { ...A, title: 'copy', duration: 0 } }), false, true],
  ])('%s: previous %s, next %s', (_name, s, previous, next) => {
    expect(canSkipPrevious(s)).toBe(previous);
    expect(canSkipNext(s)).toBe(next);
  });
});

describe('play button', () => {
  it.each<[boolean, EngineState, boolean]>([
    [true, 'idle', false],
    [true, 'loading', true],
    [true, 'buffering', true],
    [true, 'ready', false],
    [true, 'completed', false],
    [false, 'idle', false],
    [false, 'buffering', false],
  ])('owning %s, engine %s: ring spins %s', (ownsPlayback, engineState, spins) => {
    expect(ringSpins(state({ ownsPlayback, engineState }))).toBe(spins);
  });

  // playing can be true while this album does not own playback, and then the button must keep its
  // play shape.
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('playing %s, owning %s: pause shape %s', (playing, ownsPlayback, pause) => {
    expect(showsPause(state({ playing, ownsPlayback }))).toBe(pause);
  });
});

describe('track list', () => {
  it('lists the queue and marks the current index while owning', () => {
    // tracks and selectedIndex differ from queue and currentIndex, so reading the wrong pair would
    // give [A] and 0 and fail.
    const s = owning(C, { tracks: [A], selectedIndex: 0 });
    expect(listItems(s)).toEqual([A, B, C]);
    expect(activeIndex(s)).toBe(2);
    expect(rowTap(s, 1)).toEqual({ kind: 'skipAndPlay', index: 1 });
  });

  it('lists the tracks and marks the selected index otherwise', () => {
    // The reverse setup: reading the queue here would give [C] and index 0.
    const s = state({ queue: [C], currentIndex: 0, selectedIndex: 1 });
    expect(listItems(s)).toEqual([A, B, C]);
    expect(activeIndex(s)).toBe(1);
    expect(rowTap(s, 2)).toEqual({ kind: 'select', index: 2 });
  });

  it('makes a row the listing left out do nothing, in the queue of the album that plays', () => {
    // B is missing from tracks but still sits at queue index 1. C keeps index 2, its place in the
    // queue, although it is at index 1 in tracks.
    const s = owning(C, { tracks: [A, C], leftOut: [B.id] });
    expect(listItems(s)).toEqual([A, B, C]);
    expect(rowTap(s, 1)).toEqual({ kind: 'none' });
    expect(rowTap(s, 2)).toEqual({ kind: 'skipAndPlay', index: 2 });
  });

  it('numbers the rows by the album order, also in a shuffled queue; a repeated file keeps its first number', () => {
    // A stands first and fourth. The first entry wins, so the number 4 is not handed out and four
    // tracks give three ids.
    const numbers = albumNumbers([A, B, C, A]);
    expect([C, A, B].map((track) => numbers.get(track.id))).toEqual([3, 1, 2]);
    expect(numbers.size).toBe(3);
  });

  // NaN is falsy, so knownDuration turns to the file durations, an empty map here, and ends at 0.
  // The value -5 is truthy and is stopped by the check for more than 0. 205,000 ms is 3 minutes 25
  // seconds.
  it.each<[string, number | undefined, string]>([
    ['unknown', undefined, ''],
    ['not yet known', 0, ''],
    ['not a number', Number.NaN, ''],
    ['negative', -5, ''],
    ['under an hour', 205_000, '03:25'],
    ['an hour or more', 3_723_000, '1:02:03'],
  ])('a duration %s shows as %j', (_name, duration, shown) => {
    expect(rowDuration(item(1, { duration }))).toBe(shown);
  });

  // In the last row currentIndex is 0, so without the check for a playing item the first row would
  // be marked before anything plays.
  it.each<[string, PlayerState, number | undefined]>([
    ['the playing row of the album that plays', owning(B), 1],
    ['none while the album does not own playback', state({ currentIndex: 1, playingItem: B }), undefined],
    ['none before an item plays', owning(undefined), undefined],
  ])('marks %s', (_name, s, row) => {
    expect(playingRow(s)).toBe(row);
  });

  it.each<[QueueItem, string]>([
    [item(1), 'Song 1 - Artist 1'],
    [item(1, { artist: undefined }), 'Song 1'],
    [item(1, { artist: '' }), 'Song 1'],
  ])('row label of %o is %s', (queueItem, label) => {
    expect(rowLabel(queueItem)).toBe(label);
  });
});

describe('titleLine', () => {
  // With no artist, the subtitle has to come from displaySubtitle.
  const online = item(9, { artist: undefined, title: 'stream', displaySubtitle: 'Live' });
  it.each<[string, PlayerState, string, string]>([
    ['owning shows the playing item', owning(B, { selectedItem: A }), 'Song 2', 'Artist 2'],
    ['not owning shows the selected item', state({ selectedItem: C, playingItem: B }), 'Song 3', 'Artist 3'],
    ['nothing selected', state({ selectedItem: undefined }), '', ''],
    ['no artist falls back to the playing item subtitle', owning(online), 'stream', 'Live'],
    ['no artist nor subtitle', owning(item(4, { artist: undefined })), 'Song 4', ''],
  ])('%s', (_name, s, title, subtitle) => {
    expect(titleLine(s)).toEqual({ title, subtitle });
  });
});

describe('seekBar', () => {
  const HOUR = 3_600_000;
  // Builds a fileDurations map, track id to milliseconds, from pairs of item and length.
  const read = (entries: [QueueItem, number][]) => new Map(entries.map(([track, ms]): [string, number] => [track.id, ms]));
  // A new selector for each call, so no record is carried over from an earlier case.
  const bar = (s: PlayerState, drag?: number) => seekBar(seekSlice()(s), drag);
  // Columns after the drag value are max, value, position text, remaining text and seekable. In
  // the first row 10,500.9 and 3,250.6 are cut to 10,500 and 3,250, which leaves 7,250 ms, shown
  // as 00:07. A drag moves only the slider value: at 7,000 the texts still follow the position of
  // 1,000. Without ownership the drag value is ignored, so 30,000 gives 0. An owning album does
  // not fall back to the file's length, so its bar stays at 0 and cannot be sought in until the
  // player reports a duration.
  it.each<[string, PlayerState, number | undefined, number, number, string, string, boolean]>([
    ['owning', owning(A, { duration: 10_500.9, position: 3_250.6 }), undefined, 10_500, 3_250, '00:03', '00:07', true],
    ['one-hour track at 0', owning(A, { duration: HOUR, position: 0 }), undefined, HOUR, 0, '00:00', '1:00:00', true],
    ['not owning, length unknown: 0 of 0', state({ duration: 10_000, position: 4_000 }), undefined, 0, 0, '00:00', '00:00', false],
    ['not owning: 0 of the selected track read from its file', state({ selectedItem: B, fileDurations: read([[A, 5_000], [B, 125_000]]) }), undefined, 125_000, 0, '00:00', '02:05', false],
    ['not owning: the playing album elsewhere does not move it', state({ duration: 9_000, position: 4_000, fileDurations: read([[A, 61_000]]) }), 30_000, 61_000, 0, '00:00', '01:01', false],
    ['not owning: a non-finite length read counts as unknown', state({ fileDurations: read([[A, Number.NaN]]) }), undefined, 0, 0, '00:00', '00:00', false],
    ['drag value wins over the position', owning(A, { duration: 10_000, position: 1_000 }), 7_000, 10_000, 7_000, '00:01', '00:09', true],
    ['position past the end is held at the maximum', owning(A, { duration: 10_000, position: 10_300 }), undefined, 10_000, 10_000, '00:10', '00:00', true],
    ['drag beyond the range is held inside it', owning(A, { duration: 10_000 }), -50, 10_000, 0, '00:00', '00:10', true],
    ['owning before the player knows the length', owning(A, { duration: 0, fileDurations: read([[A, 61_000]]) }), undefined, 0, 0, '00:00', '00:00', false],
  ])('%s', (_name, s, drag, max, value, positionText, remainingText, seekable) => {
    expect(bar(s, drag)).toEqual({ max, value, positionText, remainingText, seekable });
  });
});

describe('seek drag', () => {
  it('keeps the dragged value until a position arrives after the drag', () => {
    let drag = dragMoved(1234.4);
    // A position that arrives in mid-drag must not pull the slider away from the finger, so the
    // drag comes back unchanged.
    drag = positionArrived(drag);
    expect(drag.value).toBe(1234.4);
    const end = dragEnded(5678.6);
    // Only the seek target is rounded; the shown value keeps its fraction, so the slider does not
    // jump on release.
    expect(end.seekTo).toBe(5679);
    expect(end.drag.value).toBe(5678.6);
    // The shared NO_DRAG object itself is returned, hence toBe.
    expect(positionArrived(end.drag)).toBe(NO_DRAG);
  });
});

describe('artworkShown', () => {
  // artworkShown looks only at whether there are bytes, not at what they hold.
  const bytes = new Uint8Array([0xff, 0xd8]);
  it.each<[string, boolean, MediaStatus, Uint8Array | undefined, string]>([
    ['loading', true, 'imageLoading', undefined, 'loading'],
    ['changed with bytes', true, 'imageChanged', bytes, 'picture'],
    ['changed without bytes', true, 'imageChanged', undefined, 'none'],
    ['changed with empty bytes', true, 'imageChanged', new Uint8Array(0), 'none'],
    ['image error', true, 'imageError', bytes, 'none'],
    ['not owning', false, 'imageChanged', bytes, 'none'],
  ])('%s', (_name, ownsPlayback, mediaStatus, artwork, shown) => {
    expect(artworkShown(state({ ownsPlayback, mediaStatus, artwork }))).toBe(shown);
  });

  // Before play mediaStatus is not consulted, only the cover's length. artworkBytes does no such
  // check and hands back the empty array, so whether to draw is for artworkShown to say.
  it.each<[string, Partial<PlayerState>, string, Uint8Array | undefined]>([
    ['before play, the album cover', { albumCover: bytes }, 'picture', bytes],
    ['before play, an empty cover is none', { albumCover: new Uint8Array(0) }, 'none', new Uint8Array(0)],
    ['while playing, the track picture, not the album cover', { ownsPlayback: true, mediaStatus: 'imageError', albumCover: bytes }, 'none', undefined],
  ])('%s', (_name, partial, shown, drawn) => {
    expect(artworkShown(state(partial))).toBe(shown);
    expect(artworkBytes(state(partial))).toEqual(drawn);
  });
});

describe('errorToShow', () => {
  const failed = { title: 'Error', message: 'An error has occurred while initializing audio handler.' };
  // A failure counts as new by reference, so { ...failed } is a new one despite equal text, while
  // passing failed on both sides is not. That test needs tracksLoaded before and after, which
  // state() supplies by default. In the second row the tracks status differs, so the message comes
  // from the later check on mediaStatus.
  it.each<[string, Partial<PlayerState>, Partial<PlayerState>, string | undefined]>([
    ['media status turns to error', { mediaStatus: 'imageChanged' }, { mediaStatus: 'error', error: failed }, failed.message],
    ['tracks status changes while in error', { mediaStatus: 'error', tracksStatus: 'tracksLoading' }, { mediaStatus: 'error', tracksStatus: 'tracksLoaded', error: failed }, failed.message],
    ['other fields change while in error', { mediaStatus: 'error', position: 1, error: failed }, { mediaStatus: 'error', position: 2, error: failed }, undefined],
    ['a new failure while in error', { mediaStatus: 'error', error: failed }, { mediaStatus: 'error', error: { ...failed } }, failed.message],
    ['a new failure whose track was skipped already', { mediaStatus: 'imageChanged', error: failed }, { mediaStatus: 'imageLoading', error: { ...failed } }, failed.message],
    ['a listing error', { tracksStatus: 'tracksLoading' }, { tracksStatus: 'tracksError', error: failed }, undefined],
    ['a change to another status', { mediaStatus: 'error' }, { mediaStatus: 'imageLoading' }, undefined],
  ])('%s', (_name, before, after, message) => {
    expect(errorToShow(state(before), state(after))).toBe(message);
  });

  it('shows nothing for the first state drawn', () => {
    expect(errorToShow(undefined, state({ mediaStatus: 'error', error: failed }))).toBeUndefined();
  });
});

describe('list panel', () => {
  // A tap while closing opens the list again, and a tap while opening changes nothing; only shown
  // leads to closing.
  it.each<[ListPanel, ListPanel, ListPanel, boolean]>([
    ['hidden', 'opening', 'shown', false],
    ['opening', 'opening', 'shown', true],
    ['shown', 'closing', 'hidden', true],
    ['closing', 'opening', 'shown', true],
  ])('from %s a tap goes to %s and then %s; highlighted before: %s', (from, toggled, settled, highlighted) => {
    expect(listToggled(from)).toBe(toggled);
    expect(listAnimationEnded(toggled)).toBe(settled);
    expect(listToggleHighlighted(from)).toBe(highlighted);
  });
});

describe('withoutPositionTicks', () => {
  it('answers the same record while only the position moves, and the new one on any other change', () => {
    const select = withoutPositionTicks();
    const first = select(INITIAL_PLAYER_STATE);
    expect(select({ ...INITIAL_PLAYER_STATE, position: 1200 })).toBe(first);
    // playing differs, so the selector must pass this record on and compare later ones with it.
    const paused = { ...INITIAL_PLAYER_STATE, position: 1400, playing: true };
    expect(select(paused)).toBe(paused);
    // The answer still holds position 1400, not 1600, so whoever uses this selector must not read
    // position from it.
    expect(select({ ...paused, position: 1600 })).toBe(paused);
  });
});

describe('the slices the play button and the seek bar redraw for', () => {
  // Hides the owning() helper inside this block: here it is a plain state, spread to make each
  // variation.
  const owning: PlayerState = { ...INITIAL_PLAYER_STATE, ownsPlayback: true, engineState: 'ready', playing: true, duration: 10_000 };

  it('the play button: the same look while the track moves on or is swapped, a new one when it pauses or spins', () => {
    const select = playPauseSlice();
    const playing = select(owning);
    expect(playing).toEqual({ pause: true, spinning: false });
    // A new state object with equal pause and spinning must give the earlier record back, or the
    // button would redraw on each position change.
    expect(select({ ...owning, position: 5000, currentIndex: 1, speed: 2 })).toBe(playing);
    expect(select({ ...owning, engineState: 'buffering' })).toEqual({ pause: true, spinning: true });
    expect(select({ ...owning, playing: false })).toEqual({ pause: false, spinning: false });
  });

  it('the seek bar: the same record while none of ownership, duration and position changes', () => {
    const select = seekSlice();
    const first = select(owning);
    expect(select({ ...owning, engineState: 'buffering', speed: 1.5, artwork: new Uint8Array(1) })).toBe(first);
    // selectedDuration is 0 because the selected track's length is looked up only without
    // ownership.
    expect(select({ ...owning, position: 200 })).toEqual({ ownsPlayback: true, duration: 10_000, position: 200, selectedDuration: 0 });
  });
});
