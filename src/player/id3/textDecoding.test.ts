/*
 * Checks how the encoding byte selects a decoder and a terminator search. Decoding must give text
 * even for damaged or unknown input, and the search must respect the two-byte steps of UTF-16.
 */
import { describe, expect, it } from 'vitest';
import { bytes, utf16le } from './id3TestBytes';
import { decodeLatin1, decodeText, findTerminator, LATIN1, UTF16_BIG_ENDIAN, UTF16_WITH_BOM, UTF8 } from './textDecoding';

describe('decodeText', () => {
  it('maps every ISO-8859-1 byte to the character of the same code, unlike windows-1252', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeLatin1(all);
    expect(text.length).toBe(256);
    expect([...text].every((char, i) => char.charCodeAt(0) === i)).toBe(true);
  });

  // The length spans several chunks of 0x2000 = 8192 bytes: twelve full ones and a last one of
  // 1696, so a lost or doubled chunk edge would show.
  it('decodes long ISO-8859-1 ranges', () => {
    expect(decodeLatin1(new Uint8Array(100_000).fill(0x61))).toBe('a'.repeat(100_000));
  });

  it.each([
    ['little-endian mark', bytes(utf16le('\u00e9A')), '\u00e9A'],
    ['big-endian mark', bytes([0xfe, 0xff, 0x00, 0xe9, 0x00, 0x41]), '\u00e9A'],
    ['no mark (read as little-endian)', bytes(utf16le('\u00e9A', false)), '\u00e9A'],
    ['an odd last byte', bytes(utf16le('A'), [0x42]), 'A\ufffd'],
  ])('decodes UTF-16 with a %s', (_name, data, text) => {
    expect(decodeText(UTF16_WITH_BOM, data)).toBe(text);
  });

  it('falls back to one character per byte for unknown encodings', () => {
    expect(decodeText(7, bytes([0x41, 0xe9]))).toBe('A\u00e9');
  });

  // 0xc3 opens a two-byte sequence that the data cuts off, so a single U+FFFD takes its place.
  it('replaces malformed UTF-8 instead of failing', () => {
    expect(decodeText(UTF8, bytes([0x41, 0xc3]))).toBe('A\ufffd');
  });
});

describe('findTerminator', () => {
  // The last two columns are the start position and the expected index. In the final row the
  // search starts at 1 and tests positions 1 and 3; the zeros at 2 and 3 are passed over because 2
  // is an odd distance from the start, and the pair at 3 matches.
  it.each([
    ['a single zero in ISO-8859-1', LATIN1, [0x41, 0x00, 0x42], 0, 1],
    ['a zero in the last byte', UTF8, [0x41, 0x42, 0x00], 0, 2],
    ['no zero', LATIN1, [0x41, 0x42], 0, -1],
    ['a UTF-16 pair at an even distance', UTF16_BIG_ENDIAN, [0x00, 0x41, 0x00, 0x00, 0x00, 0x42], 0, 2],
    ['zeros at an odd distance only', UTF16_WITH_BOM, [0x41, 0x00, 0x00, 0x01, 0x42, 0x00], 0, -1],
    ['a UTF-16 pair in the last two bytes, which does not count', UTF16_WITH_BOM, [0x41, 0x00, 0x00, 0x00], 0, -1],
    ['an even distance counted from the start position', UTF16_WITH_BOM, [0x65, 0x41, 0x00, 0x00, 0x00, 0x42, 0x43], 1, 3],
  ])('finds %s', (_name, encoding, data, from, expected) => {
    expect(findTerminator(encoding, Uint8Array.from(data), from)).toBe(expected);
  });
});
