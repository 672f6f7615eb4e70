import type { PackagedAssets } from '@/platform/assets/PackagedAssets';
import { KNOWN_FRAME_IDS, id3v2TagLength, readFrontPicture } from './id3';

const HEADER_LENGTH = 10;
const FRAME_HEADER_LENGTH = 10;

/**
 * How many leading bytes of a file the version 2 tag reader looks at, judged from a prefix of it.
 * A value above prefix.length means the prefix is too short to tell. It walks the frame headers
 * the way the reader does, so a frame that runs past the tag's declared size is still fetched whole.
 */
export function id3v2ReadExtent(prefix: Uint8Array): number {
  const tagLength = id3v2TagLength(prefix);
  if (tagLength === undefined) return Math.min(prefix.length, HEADER_LENGTH);
  const tagSize = tagLength - HEADER_LENGTH;
  const major = prefix[3];
  let offset = HEADER_LENGTH;
  let extent = HEADER_LENGTH;
  while (offset < tagSize) {
    // Other versions fail before any frame is read.
    if (major !== 3 && major !== 4) return extent;
    if (prefix.length < offset + FRAME_HEADER_LENGTH + 1) return offset + FRAME_HEADER_LENGTH + 1;
    const id = String.fromCharCode(...prefix.subarray(offset, offset + 4));
    if (!KNOWN_FRAME_IDS.has(id)) return Math.max(extent, offset + 4);
    const size = major === 3 ? uint32At(prefix, offset + 4) : synchsafeAt(prefix, offset + 4);
    if (size <= 0) return Math.max(extent, offset + 8);
    const end = offset + FRAME_HEADER_LENGTH + size;
    if (prefix.length < end) return end;
    extent = end;
    offset = end;
  }
  return Math.max(extent, Math.min(tagLength, prefix.length));
}

/**
 * The leading bytes of a packaged file that decide its version 2 tag: the 10-byte header first,
 * then the tag, then whatever a frame overrunning the tag still needs (the whole file at worst).
 */
export async function readTagBytes(assets: PackagedAssets, path: string): Promise<Uint8Array> {
  let bytes = await assets.loadRange(path, 0, HEADER_LENGTH);
  const tagLength = id3v2TagLength(bytes);
  if (tagLength === undefined) return bytes;
  let wanted = tagLength;
  while (wanted > bytes.length) {
    const more = await assets.loadRange(path, bytes.length, wanted);
    bytes = concat(bytes, more);
    // A short answer means the end of the file: these are all its bytes.
    if (bytes.length < wanted) break;
    wanted = id3v2ReadExtent(bytes);
  }
  return bytes;
}

/** The first picture in the ID3v2 tag of a packaged track ("asset:///" ids), or undefined. */
export async function readTrackPicture(assets: PackagedAssets, id: string): Promise<Uint8Array | undefined> {
  try {
    const bytes = await readTagBytes(assets, id.replaceAll('asset:///', ''));
    return await readFrontPicture(bytes);
  } catch {
    // An unreadable file only costs the track its picture.
    return undefined;
  }
}

/** The same picture read from the whole file, as the tag-only read must give. */
export async function readTrackPictureWhole(assets: PackagedAssets, id: string): Promise<Uint8Array | undefined> {
  try {
    return await readFrontPicture(await assets.load(id.replaceAll('asset:///', '')));
  } catch {
    return undefined;
  }
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a, 0);
  joined.set(b, a.length);
  return joined;
}

function uint32At(bytes: Uint8Array, offset: number): number {
  return ((bytes[offset] ?? 0) * 0x1000000) + ((bytes[offset + 1] ?? 0) << 16) + ((bytes[offset + 2] ?? 0) << 8) + (bytes[offset + 3] ?? 0);
}

function synchsafeAt(bytes: Uint8Array, offset: number): number {
  return ((bytes[offset] ?? 0) * 0x200000) + ((bytes[offset + 1] ?? 0) * 0x4000) + ((bytes[offset + 2] ?? 0) * 0x80) + (bytes[offset + 3] ?? 0);
}
