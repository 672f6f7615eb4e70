import { synchsafeAt, uint32At } from './byteAccess';
import { KNOWN_FRAME_IDS } from './id3Tables';
import { id3v2TagLength } from './id3v2Parser';

const HEADER_LENGTH = 10;
const FRAME_HEADER_LENGTH = 10;

/**
 * How many leading bytes of a file the version 2 tag reader looks at, judged from a prefix of it.
 * A value above prefix.length means the prefix is too short to tell. It walks the frame headers
 * the way the parser's frame scan does (keep the two in step), so a frame that runs past the
 * tag's declared size is still fetched whole.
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
