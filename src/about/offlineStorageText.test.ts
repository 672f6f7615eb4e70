import { describe, expect, it } from 'vitest';
import { offlineStorageText } from './offlineStorageText';

describe('offlineStorageText', () => {
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [1, 512, 'Stored for offline listening: 1 track, 0.5 KB'],
    [9, 1_153_434, 'Stored for offline listening: 9 tracks, 1.1 MB'],
    [3, 340 * 1024, 'Stored for offline listening: 3 tracks, 340 KB'],
    // 1000 KB and over reads in the next unit, so no size shows four digits.
    [2, 1000 * 1024, 'Stored for offline listening: 2 tracks, 1.0 MB'],
    [40, 3 * 1024 ** 3, 'Stored for offline listening: 40 tracks, 3.0 GB'],
  ])('%i files of %i bytes', (files, bytes, text) => {
    expect(offlineStorageText({ files, bytes })).toBe(text);
  });
});
