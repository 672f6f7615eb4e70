/*
 * Builds small MP3 files byte by byte and checks what readGaplessInfo makes of them, then does the
 * same with a real file from the demo. The helpers compose: firstFrame gives the audio frame, id3
 * wraps a tag body, itunesComment fills such a body, and bytes joins the parts into one array.
 * Well-formed inputs must give exact sample counts, while malformed ones must give undefined and
 * not throw.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readGaplessInfo } from './readGaplessInfo';

const text = (value: string) => [...value].map((char) => char.charCodeAt(0));
/**
 * Big-endian, as the reader's uint32 expects.
 */
const u32 = (value: number) => [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];

interface FrameShape {
  readonly mpeg2?: boolean;
  readonly mono?: boolean;
  readonly tag?: 'Info' | 'Xing';
  readonly frames?: number;
  readonly encoder?: string;
  readonly delay?: number;
  readonly padding?: number;
}

/** The first frame of an MP3: a Layer III header, empty side info, a Xing/Info header, a LAME extension. */
function firstFrame(shape: FrameShape = {}): number[] {
  const { mpeg2 = false, mono = false, tag = 'Info', frames = 461, encoder = 'LAME3.100', delay = 576, padding = 1296 } = shape;
  // 0xfb marks MPEG-1 Layer III and 0xf3 MPEG-2 Layer III. 0x90 is bitrate index 9 with rate index
  // 0, so 44100 or 22050 Hz by version. The top two bits of the last byte are both set for mono.
  const header = [0xff, mpeg2 ? 0xf3 : 0xfb, 0x90, mono ? 0xc0 : 0x00];
  // These lengths must match the reader's side info sizes, or it looks for the Xing/Info name in
  // the wrong place.
  const sideInfo = new Array<number>(mpeg2 ? (mono ? 9 : 17) : mono ? 17 : 32).fill(0);
  // Flags 0x1 and 0x4 announce a frame count and a 100-byte table, which the reader steps over to
  // reach the LAME extension.
  const xing = [...text(tag), ...u32(0x1 | 0x4), ...u32(frames), ...new Array<number>(100).fill(0)];
  // Delay and padding share three bytes, 12 bits each: 576 (0x240) and 1296 (0x510) become 24 05
  // 10. Both must stay below 4096 to fit.
  const lame = [...text(encoder.padEnd(9, ' ')).slice(0, 9), ...new Array<number>(12).fill(0), delay >> 4, ((delay & 0xf) << 4) | (padding >> 8), padding & 0xff];
  return [...header, ...sideInfo, ...xing, ...lame, ...new Array<number>(64).fill(0)];
}

/** An ID3v2.3 tag around `body`, its size written syncsafe. */
function id3(body: number[]): number[] {
  // Seven bits go in each size byte: a body of 300 is written as 0, 0, 2, 44, and 2 * 128 + 44 =
  // 300.
  const size = body.length;
  return [...text('ID3'), 3, 0, 0, (size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f, ...body];
}

/**
 * The reader finds this by searching the tag for the name iTunSMPB, and takes the second and third
 * hexadecimal fields of the value as delay and padding.
 */
const itunesComment = (value: string) => [...text('COMM'), ...u32(value.length + 14), 0, 0, 0, ...text('eng'), ...text('iTunSMPB'), 0, ...text(value)];
const bytes = (...parts: number[][]) => new Uint8Array(parts.flat());

describe('readGaplessInfo', () => {
  // The LAME numbers are shifted by the decoder's 529 samples: 576 + 529 = 1105 and 1296 - 529 =
  // 767. A padding of 400 is less than 529, so the trailing count stops at 0. The iTunes numbers
  // are taken as they stand, with the frame still giving the rate and the frame count.
  it.each([
    { name: 'a LAME extension at the start of the file', file: bytes(firstFrame()), expected: { sampleRate: 44100, leadingSamples: 1105, trailingSamples: 767, untrimmedSamples: 461 * 1152 } },
    { name: 'the same behind an ID3v2 tag', file: bytes(id3(new Array<number>(300).fill(0)), firstFrame()), expected: { leadingSamples: 1105, trailingSamples: 767 } },
    { name: 'a "Xing" header of a variable-bitrate file', file: bytes(firstFrame({ tag: 'Xing', delay: 1000, padding: 400 })), expected: { leadingSamples: 1529, trailingSamples: 0 } },
    { name: 'MPEG-2 mono: shorter side info, 576 samples a frame', file: bytes(firstFrame({ mpeg2: true, mono: true, frames: 10 })), expected: { sampleRate: 22050, leadingSamples: 1105, untrimmedSamples: 5760 } },
    {
      name: 'an iTunSMPB comment, which wins over the frame\'s own',
      file: bytes(id3(itunesComment(' 00000000 00000210 00000A3C 000000000080D9C0 00000000')), firstFrame()),
      expected: { leadingSamples: 0x210, trailingSamples: 0xa3c, untrimmedSamples: 461 * 1152 },
    },
  ])('$name', ({ file, expected }) => {
    // Compares only the keys a row lists, so rows can leave out fields they don't concern.
    expect(readGaplessInfo(file)).toMatchObject(expected);
  });

  it('reads the demo album\'s files as their encoder wrote them (576 + 529 samples at the start)', () => {
    const file = readFileSync(new URL('../../../apps/demo/public/downloaded_assets/audioplayer_1718000101_5f6a7b8c9d/file_1718000101001.mp3', import.meta.url));
    // Decoded with both trimmed, the file is exactly its 12 s at 44.1 kHz.
    const info = readGaplessInfo(new Uint8Array(file));
    expect(info).toEqual({ sampleRate: 44100, leadingSamples: 1105, trailingSamples: 767, untrimmedSamples: 531072 });
    // 531072 - 1105 - 767 = 529200, which is 12 * 44100.
    expect((info?.untrimmedSamples ?? 0) - 1105 - 767).toBe(12 * 44100);
  });

  // Each row stops the reader at a different point. The cut at 40 bytes keeps the 4-byte header,
  // 32 bytes of side info and the name "Info", but no flags. Byte 8 set to 0x7f makes the tag size
  // 127 * 128 = 16256, far past the end. 0xfd changes the layer bits, so the sync is passed over.
  it.each([
    { name: 'no Xing/Info header', file: bytes([0xff, 0xfb, 0x90, 0x00], new Array<number>(200).fill(0)) },
    { name: 'a Xing header without a LAME extension', file: bytes(firstFrame({ encoder: '\0\0\0\0\0\0\0\0\0' })) },
    { name: 'an ID3 size with its high bits set', file: bytes([...text('ID3'), 3, 0, 0, 0x80, 0xff, 0xff, 0xff], firstFrame()) },
    { name: 'an ID3 size past the end of the file', file: bytes(id3([]).map((byte, i) => (i === 8 ? 0x7f : byte)), firstFrame()) },
    { name: 'a header cut off before its flags', file: bytes(firstFrame().slice(0, 40)) },
    { name: 'no frame sync at all', file: bytes(new Array<number>(64).fill(0x55)) },
    { name: 'a Layer II frame', file: bytes(firstFrame().map((byte, i) => (i === 1 ? 0xfd : byte))) },
    { name: 'an empty file', file: new Uint8Array(0) },
    { name: 'an iTunSMPB comment of garbage, and no LAME extension', file: bytes(id3(itunesComment(' zz 12')), firstFrame({ encoder: '\0\0\0\0' })) },
  ])('malformed or missing: $name gives undefined', ({ file }) => {
    expect(readGaplessInfo(file)).toBeUndefined();
  });
});
