// Reading the cover of a track held in memory: a version 2.3 tag with a JPEG of about 1 MB, written
// by a real encoder (ImageMagick, so a whole segment chain) with an EXIF thumbnail in front (a JPEG
// of its own, with its own end marker), followed by a demo track's audio, read by our ID3 reader
// and by music-metadata, in interleaved rounds. Without ImageMagick, JPEG-like bytes stand in.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseBuffer } from 'music-metadata';
import { expect, it } from 'vitest';
import { readFrontPicture } from '@/player/id3';
import { id3v2TagLength } from '@/player/id3';
import { interleavedRounds, ratioLine, spread, timePerCall, timePerCallAsync } from './support/rounds.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const DEMO_TRACK = fileURLToPath(new URL('../apps/demo/public/downloaded_assets/audioplayer_1718000101_5f6a7b8c9d/file_1718000101001.mp3', import.meta.url));

/** Bytes that look like JPEG entropy-coded data: every FF is stuffed with a 00, as encoders do. */
function jpegLike(size: number): Uint8Array {
  let seed = 1;
  const cover = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    cover[i] = cover[i - 1] === 0xff ? 0 : seed >>> 24;
  }
  cover.set([0xff, 0xd8, 0xff, 0xe0], 0);
  cover.set([0x00, 0xff, 0xd9], size - 3);
  return cover;
}

/** ImageMagick's convert, or undefined (a stand-in by that name that is not ImageMagick does not count). */
function imageMagick(): string | undefined {
  return ['magick', '/usr/bin/convert', 'convert'].find((command) => /ImageMagick/.test(spawnSync(command, ['-version'], { encoding: 'utf8' }).stdout ?? ''));
}

/** A JPEG written by a real encoder (its segment chain: JFIF, tables, frame, scan), about 1 MB. */
function encodedJpeg(convert: string, pixels: number, quality: number, seed: number): Uint8Array {
  const dir = mkdtempSync(join(tmpdir(), 'bench-cover-'));
  try {
    const file = join(dir, 'cover.jpg');
    const made = spawnSync(convert, ['-seed', String(seed), '-size', `${pixels}x${pixels}`, 'plasma:fractal', '-quality', String(quality), file]);
    if (made.status !== 0) throw new Error(`${convert} could not write a JPEG: ${String(made.stderr)}`);
    return new Uint8Array(readFileSync(file));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The JPEG with an EXIF block right after its start, as cameras write: a TIFF header, one IFD
 * and a second one pointing at an embedded thumbnail, a whole JPEG with its own end marker.
 */
function withExifThumbnail(jpeg: Uint8Array, thumbnail: Uint8Array): Uint8Array {
  const be16 = (v: number) => [(v >>> 8) & 0xff, v & 0xff];
  const be32 = (v: number) => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
  const thumbAt = 8 + (2 + 12 + 4) + (2 + 24 + 4);
  const tiff = [
    0x4d, 0x4d, 0x00, 0x2a, ...be32(8),
    ...be16(1), ...be16(0x0112), ...be16(3), ...be32(1), ...be16(1), 0, 0, ...be32(8 + 18),
    ...be16(2), ...be16(0x0201), ...be16(4), ...be32(1), ...be32(thumbAt), ...be16(0x0202), ...be16(4), ...be32(1), ...be32(thumbnail.length), ...be32(0),
  ];
  const body = [...new TextEncoder().encode('Exif\0\0'), ...tiff, ...thumbnail];
  const segment = [0xff, 0xe1, ...be16(body.length + 2), ...body];
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

function synchsafe(value: number): number[] {
  return [(value >> 21) & 0x7f, (value >> 14) & 0x7f, (value >> 7) & 0x7f, value & 0x7f];
}

function trackWithCover(cover: Uint8Array): Uint8Array {
  const demo = new Uint8Array(readFileSync(DEMO_TRACK));
  const audio = demo.subarray(id3v2TagLength(demo) ?? 0);
  const head = new TextEncoder().encode('\0image/jpeg\0\x03\0');
  const frameSize = head.length + cover.length;
  const frameHeader = [0x41, 0x50, 0x49, 0x43, frameSize >>> 24, (frameSize >>> 16) & 0xff, (frameSize >>> 8) & 0xff, frameSize & 0xff, 0, 0];
  const tagSize = frameHeader.length + frameSize;
  const file = new Uint8Array(10 + tagSize + audio.length);
  file.set([0x49, 0x44, 0x33, 3, 0, 0, ...synchsafe(tagSize)], 0);
  file.set(frameHeader, 10);
  file.set(head, 20);
  file.set(cover, 20 + head.length);
  file.set(audio, 10 + tagSize);
  return file;
}

it('cover reading against music-metadata', async () => {
  const convert = imageMagick();
  const cover = convert ? withExifThumbnail(encodedJpeg(convert, 1400, 95, 7), encodedJpeg(convert, 160, 80, 3)) : jpegLike(1024 * 1024);
  const kind = convert ? 'a real JPEG (ImageMagick) with an EXIF thumbnail' : 'JPEG-like bytes (no ImageMagick here: apt-get install imagemagick)';
  const file = trackWithCover(cover);
  const ours = await readFrontPicture(file);
  const theirs = (await parseBuffer(file, { mimeType: 'audio/mpeg', size: file.length }, { duration: false })).common.picture?.[0]?.data;
  const identical = ours !== undefined && theirs !== undefined && Buffer.from(ours).equals(Buffer.from(theirs)) && Buffer.from(ours).equals(Buffer.from(cover));
  expect(identical).toBe(true);

  const samples = await interleavedRounds({
    ours: () => timePerCallAsync(() => readFrontPicture(file)),
    musicMetadata: () => timePerCallAsync(() => parseBuffer(file, { mimeType: 'audio/mpeg', size: file.length }, { duration: false })),
    copy: () => timePerCall(() => file.slice(30, 30 + cover.length)),
  }, ROUNDS);
  console.log(`\nCover reading, ${(cover.length / 1024 / 1024).toFixed(2)} MB cover, ${kind}, in a ${(file.length / 1024 / 1024).toFixed(1)} MB track held in memory (${ROUNDS} interleaved rounds):`);
  console.log(`  ${ratioLine('ID3 reader', samples.ours, 'music-metadata 11.16', samples.musicMetadata, { goal: 1 })}`);
  console.log(`  plain copy of the cover bytes: ${spread(samples.copy)}`);
  console.log(`  pictures byte-identical (ours, music-metadata, the cover written): ${identical}`);
});
