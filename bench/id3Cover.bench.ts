// Reading a track's cover: the whole file against the ID3 tag alone (10 bytes, then the tag).
// Files are read from disk as the browser fetches them from the app; the large one is generated:
// about 10 MB with a 1 MB cover. Bytes read per call are printed beside the timings.
import { open, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import type { PackagedAssets } from '@/platform/assets/PackagedAssets';
import { readTrackPicture, readTrackPictureWhole } from '@/player/trackPicture';

/** Packaged assets on disk, counting the bytes each read brings into memory. */
class DiskAssets implements PackagedAssets {
  /**
   * Running total that is never reset; callers take the difference around a read.
   */
  bytesRead = 0;

  constructor(private readonly root: string) {}

  async load(path: string): Promise<Uint8Array> {
    const bytes = new Uint8Array(await readFile(join(this.root, path)));
    this.bytesRead += bytes.length;
    return bytes;
  }

  /**
   * The end is exclusive. A reversed range is clamped to an empty buffer, since a negative length
   * would throw.
   */
  async loadRange(path: string, start: number, end: number): Promise<Uint8Array> {
    const file = await open(join(this.root, path));
    try {
      const buffer = new Uint8Array(Math.max(0, end - start));
      const { bytesRead } = await file.read(buffer, 0, buffer.length, start);
      // Counts what the disk returned, not what was asked for: a range running past the end of the
      // file yields fewer bytes, and the unfilled rest of the buffer is cut off below.
      this.bytesRead += bytesRead;
      return buffer.subarray(0, bytesRead);
    } finally {
      await file.close();
    }
  }
}

/**
 * Spreads a number over four bytes of seven bits, high bit clear, so it holds values below 2^28.
 * The large file's tag size of 1,048,600 becomes 0, 64, 0, 24.
 */
function synchsafe(value: number): number[] {
  return [(value >> 21) & 0x7f, (value >> 14) & 0x7f, (value >> 7) & 0x7f, value & 0x7f];
}

/** An MP3-like file: a version 2.3 tag with a JPEG-like cover of coverBytes, then audio filler. */
function largeMp3(coverBytes: number, totalBytes: number): Uint8Array {
  let seed = 1;
  const cover = new Uint8Array(coverBytes);
  // No 0xFF inside, so the end-of-image scan runs over the whole cover.
  for (let i = 0; i < cover.length; i += 1) cover[i] = (seed = (seed * 1103515245 + 12345) >>> 0) % 0xff;
  // The image markers go in after the filler, which would otherwise overwrite them; the end marker
  // takes the last two bytes.
  cover.set([0xff, 0xd8], 0);
  cover.set([0xff, 0xd9], cover.length - 2);
  const head = new TextEncoder().encode('\0image/jpeg\0\x03\0');
  const frameSize = head.length + cover.length;
  // In version 2.3 the frame size is a plain big-endian number, unlike the tag size: 1,048,590 is
  // written as 0, 16, 0, 14. The two trailing zeros are the frame's flags.
  const frameHeader = [...'APIC'].map((c) => c.charCodeAt(0)).concat([frameSize >>> 24, (frameSize >>> 16) & 0xff, (frameSize >>> 8) & 0xff, frameSize & 0xff, 0, 0]);
  // The tag size leaves out the ten-byte tag header itself.
  const tagSize = frameHeader.length + frameSize;
  // totalBytes must cover the header, frame and cover, or the set calls below throw a RangeError.
  const file = new Uint8Array(totalBytes).fill(0xfb);
  file.set([0x49, 0x44, 0x33, 3, 0, 0, ...synchsafe(tagSize)], 0);
  file.set(frameHeader, 10);
  file.set(head, 20);
  // The head is 14 bytes long, so the cover starts at byte 34.
  file.set(cover, 20 + head.length);
  return file;
}

const DEMO_ROOT = fileURLToPath(new URL('../apps/demo/public/', import.meta.url));
const DEMO_TRACK = 'downloaded_assets/audioplayer_1718000101_5f6a7b8c9d/file_1718000101001.mp3';
const LARGE_DIR = join(tmpdir(), 'id3-cover-bench');
const LARGE_TRACK = 'large.mp3';

const demo = new DiskAssets(DEMO_ROOT);
const large = new DiskAssets(LARGE_DIR);

/**
 * Nothing else may read through the same assets while this waits, or its bytes would be counted
 * too.
 */
async function bytesPerRead(assets: DiskAssets, read: () => Promise<unknown>): Promise<number> {
  const before = assets.bytesRead;
  await read();
  return assets.bytesRead - before;
}

beforeAll(async () => {
  await rm(LARGE_DIR, { recursive: true, force: true });
  await import('node:fs/promises').then((fs) => fs.mkdir(LARGE_DIR, { recursive: true }));
  // The tag ends at byte 1,048,610 of 10,485,760, about a tenth of the file.
  await writeFile(join(LARGE_DIR, LARGE_TRACK), largeMp3(1024 * 1024, 10 * 1024 * 1024));
  const rows = [
    ['demo track, whole file', await bytesPerRead(demo, () => readTrackPictureWhole(demo, DEMO_TRACK))],
    ['demo track, tag only', await bytesPerRead(demo, () => readTrackPicture(demo, DEMO_TRACK))],
    ['10 MB track, whole file', await bytesPerRead(large, () => readTrackPictureWhole(large, LARGE_TRACK))],
    ['10 MB track, tag only', await bytesPerRead(large, () => readTrackPicture(large, LARGE_TRACK))],
  ];
  // A missing picture counts as empty bytes, so two lookups that both find none compare as equal.
  const same = [
    Buffer.from((await readTrackPicture(demo, DEMO_TRACK)) ?? []).equals(Buffer.from((await readTrackPictureWhole(demo, DEMO_TRACK)) ?? [])),
    Buffer.from((await readTrackPicture(large, LARGE_TRACK)) ?? []).equals(Buffer.from((await readTrackPictureWhole(large, LARGE_TRACK)) ?? [])),
  ];
  console.log('\nBytes read per cover lookup:');
  for (const [name, count] of rows) console.log(`  ${String(name).padEnd(26)} ${String(count).padStart(10)} bytes`);
  console.log(`  same picture either way: demo ${same[0]}, large ${same[1]}\n`);
});

afterAll(async () => {
  // With force, this also succeeds when setup failed before the directory existed.
  await rm(LARGE_DIR, { recursive: true, force: true });
});

describe('cover of a typical demo track', () => {
  bench('whole file', async () => {
    await readTrackPictureWhole(demo, DEMO_TRACK);
  });
  bench('tag only', async () => {
    await readTrackPicture(demo, DEMO_TRACK);
  });
});

describe('cover of a 10 MB track with a 1 MB cover', () => {
  bench('whole file', async () => {
    await readTrackPictureWhole(large, LARGE_TRACK);
  }, { iterations: 20 });
  bench('tag only', async () => {
    await readTrackPicture(large, LARGE_TRACK);
  }, { iterations: 20 });
});
