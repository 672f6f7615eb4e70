import { byteAt, byteRange, startsWithAscii } from './byteAccess';
import { ID3V1_GENRES } from './id3Tables';
import { decodeLatin1 } from './textDecoding';

const TAG_LENGTH = 128;

// Fields are zero-padded, and some writers leave zeros inside them too.
function field(tag: Uint8Array, first: number, last: number): string {
  return decodeLatin1(byteRange(tag, first, last + 1).filter((byte) => byte !== 0));
}

/** The fields of the 128-byte trailer, or an empty map when there is none. */
export function parseId3v1(bytes: Uint8Array): Map<string, unknown> {
  const tags = new Map<string, unknown>();
  if (bytes.length < TAG_LENGTH) return tags;
  const tag = byteRange(bytes, bytes.length - TAG_LENGTH, bytes.length);
  if (!startsWithAscii(tag, 'TAG')) return tags;
  tags.set('title', field(tag, 3, 32));
  tags.set('artist', field(tag, 33, 62));
  tags.set('album', field(tag, 63, 92));
  tags.set('year', field(tag, 93, 96));
  // Version 1.1 gives up the last two comment bytes: a zero, then the track.
  if (byteAt(tag, 125) === 0) {
    tags.set('comment', field(tag, 97, 124));
    tags.set('track', String(byteAt(tag, 126)));
  }
  tags.set('genre', ID3V1_GENRES[byteAt(tag, 127)] ?? '');
  return tags;
}
