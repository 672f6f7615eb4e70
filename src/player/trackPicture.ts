import type { PackagedAssets } from '@/platform/assets/PackagedAssets';
import { imageTypeOf } from '@/platform/tempFiles/imageType';
import { id3v2ReadExtent, id3v2TagLength, readFrontPicture } from './id3';
import { FIRST_FRAME_BYTES, mp3Duration } from './mp3Duration';

const HEADER_LENGTH = 10;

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

/**
 * The first picture in the ID3v2 tag of a packaged track ("asset:///" ids), or undefined, also for
 * a "picture" no image decoder takes (empty, markup, an unknown format): the default artwork stays.
 */
export async function readTrackPicture(assets: PackagedAssets, id: string): Promise<Uint8Array | undefined> {
  try {
    const bytes = await readTagBytes(assets, id.replaceAll('asset:///', ''));
    const picture = await readFrontPicture(bytes);
    return picture && imageTypeOf(picture) ? ownBytes(picture) : undefined;
  } catch {
    // An unreadable file only costs the track its picture.
    return undefined;
  }
}

/**
 * A packaged track's length in milliseconds from its first audio frame (after the tag), read
 * without playing it; undefined where the file does not say.
 */
export async function readTrackDuration(assets: PackagedAssets, id: string): Promise<number | undefined> {
  try {
    const path = id.replaceAll('asset:///', '');
    const tagLength = id3v2TagLength(await assets.loadRange(path, 0, HEADER_LENGTH)) ?? 0;
    return mp3Duration(await assets.loadRange(path, tagLength, tagLength + FIRST_FRAME_BYTES));
  } catch {
    return undefined;
  }
}

/** The same picture read from the whole file, as the tag-only read must give. */
export async function readTrackPictureWhole(assets: PackagedAssets, id: string): Promise<Uint8Array | undefined> {
  try {
    const picture = await readFrontPicture(await assets.load(id.replaceAll('asset:///', '')));
    return picture && imageTypeOf(picture) ? ownBytes(picture) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The picture is kept as long as its track shows, so a view into much larger bytes (a tag whose
 * other frames are big, or a whole file) is copied out rather than keeping those bytes alive.
 */
export function ownBytes(picture: Uint8Array): Uint8Array {
  return picture.buffer.byteLength > 2 * picture.byteLength ? picture.slice() : picture;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a, 0);
  joined.set(b, a.length);
  return joined;
}
