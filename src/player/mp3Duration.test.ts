/*
 * Checks the length read from an MP3's first frame by building such frames byte by byte and
 * comparing the milliseconds, or undefined where no count can be read. The builder takes the side
 * information length from each row instead of deriving it from the header, so a row can put the
 * count where the reader does not look.
 */
import { describe, expect, it } from 'vitest';
import { mp3Duration } from './mp3Duration';

/** A first frame: its 4-byte header, zeroed side information, then the counting header. */
function firstFrame(header: readonly number[], sideInfo: number, tag: string, flags: number, frames: number): Uint8Array {
  // The last 12 bytes are the tag, the flags and the frame count, four each.
  const bytes = new Uint8Array(4 + sideInfo + 12);
  bytes.set(header, 0);
  bytes.set([...tag].map((c) => c.charCodeAt(0)), 4 + sideInfo);
  // DataView writes big-endian unless told otherwise, the order in which the reader puts the bytes
  // together.
  new DataView(bytes.buffer).setUint32(4 + sideInfo + 4, flags);
  new DataView(bytes.buffer).setUint32(4 + sideInfo + 8, frames);
  return bytes;
}

describe('mp3Duration', () => {
  // Second byte 0xfb gives version 3 and layer 1, and 0x60 gives rate index 0: 383 × 1152 × 1000 /
  // 44100 = 10004.9, rounded to 10005. The MPEG-2 rows count 576 samples a frame.
  it.each<[string, Uint8Array, number | undefined]>([
    ['MPEG-1 stereo at 44.1 kHz, "Info"', firstFrame([0xff, 0xfb, 0x60, 0x00], 32, 'Info', 0x0f, 383), 10_005],
    ['MPEG-1 mono at 48 kHz, "Xing"', firstFrame([0xff, 0xfb, 0x64, 0xc0], 17, 'Xing', 0x01, 1000), 24_000],
    ['MPEG-2 stereo at 22.05 kHz', firstFrame([0xff, 0xf3, 0x60, 0x00], 17, 'Xing', 0x01, 100), 2_612],
    ['MPEG-2 mono at 16 kHz', firstFrame([0xff, 0xf3, 0x68, 0xc0], 9, 'Info', 0x01, 50), 1_800],
    ['a count header without the frames flag', firstFrame([0xff, 0xfb, 0x60, 0x00], 32, 'Info', 0x0e, 383), undefined],
    ['a count of no frames', firstFrame([0xff, 0xfb, 0x60, 0x00], 32, 'Info', 0x01, 0), undefined],
    ['no counting header', firstFrame([0xff, 0xfb, 0x60, 0x00], 32, 'LAME', 0x01, 383), undefined],
    ['the header looked for at the mono place of a stereo frame', firstFrame([0xff, 0xfb, 0x60, 0x00], 17, 'Info', 0x01, 383), undefined],
    ['layer II', firstFrame([0xff, 0xfd, 0x60, 0x00], 32, 'Info', 0x01, 383), undefined],
    ['a reserved sample rate', firstFrame([0xff, 0xfb, 0x6c, 0x00], 32, 'Info', 0x01, 383), undefined],
    ['no frame sync', firstFrame([0x49, 0x44, 0x33, 0x03], 32, 'Info', 0x01, 383), undefined],
    ['too few bytes', new Uint8Array([0xff, 0xfb, 0x60]), undefined],
  ])('%s', (_name, bytes, duration) => {
    expect(mp3Duration(bytes)).toBe(duration);
  });

  // A plain 32-bit shift turns a top byte of 0x80 negative, and the duration with it.
  it('reads a frame count above 2^31 as positive', () => {
    expect(mp3Duration(firstFrame([0xff, 0xfb, 0x60, 0x00], 32, 'Info', 0x01, 0x8000_0000))).toBeGreaterThan(0);
  });
});
