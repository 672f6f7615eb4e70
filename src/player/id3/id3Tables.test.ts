/*
 * Guards the hand-typed tables against lost or repeated entries by comparing their distinct counts
 * with fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { ID3V1_GENRES, ID3V23_FRAME_IDS, ID3V24_ADDED_FRAME_IDS, KNOWN_FRAME_IDS, PICTURE_TYPE_NAMES } from './id3Tables';

describe('ID3 tables', () => {
  it('knows 74 version 2.3 frame ids and 18 version 2.4 additions, all distinct four-letter ids', () => {
    expect(new Set(ID3V23_FRAME_IDS).size).toBe(74);
    expect(new Set(ID3V24_ADDED_FRAME_IDS).size).toBe(18);
    // 74 + 18 = 92 holds only if no id appears in both lists.
    expect(KNOWN_FRAME_IDS.size).toBe(92);
    expect([...KNOWN_FRAME_IDS].every((id) => /^[A-Z][A-Z0-9]{3}$/.test(id))).toBe(true);
  });

  it('names 126 distinct genres and 21 picture types', () => {
    expect(new Set(ID3V1_GENRES).size).toBe(126);
    expect(new Set(PICTURE_TYPE_NAMES).size).toBe(21);
  });
});
