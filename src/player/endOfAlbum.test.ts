/*
 * Checks the end-of-album test row by row, each row changing one or two fields of a state that
 * otherwise has loop off and the last of three tracks current.
 */
import { describe, expect, it } from 'vitest';
import { isEndOfAlbum } from './endOfAlbum';
import type { LoopSetting } from './PlayerState';
import { queueItem } from './playerTestKit';

const QUEUE = [queueItem('a'), queueItem('b'), queueItem('c')];

describe('isEndOfAlbum', () => {
  // With a duration of 10,000 the limit is 9,800, and 9,799.1 is floored to 9,799, just short. The
  // zero rows need their own guard: position 0 of 100 would otherwise pass, since 0 is above -100.
  it.each<[string, { position: number; duration?: number; currentIndex?: number; loopSetting?: LoopSetting }, boolean]>([
    ['201 ms before the end', { position: 9_799 }, false],
    ['exactly 200 ms before the end', { position: 9_800 }, true],
    ['200.9 ms before the end, counted in whole ms', { position: 9_799.1 }, false],
    ['past the end', { position: 10_500 }, true],
    ['at position 0', { position: 0, duration: 100 }, false],
    ['with no duration yet', { position: 9_900, duration: 0 }, false],
    ['on an item before the last', { position: 9_900, currentIndex: 1 }, false],
    ['with loop one', { position: 9_900, loopSetting: 'one' }, false],
    ['with loop all', { position: 9_900, loopSetting: 'all' }, false],
  ])('%s: %s', (_name, at, expected) => {
    const state = { loopSetting: 'off' as LoopSetting, duration: 10_000, currentIndex: 2, queue: QUEUE, ...at };
    expect(isEndOfAlbum(state)).toBe(expected);
  });
});
