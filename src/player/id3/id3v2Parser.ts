import { byteAt, byteRange, startsWithAscii, synchsafeAt, uint32At } from './byteAccess';
import {
  languageKey,
  parseComment,
  parseLyrics,
  parsePicture,
  parsePlainText,
  parseUserLink,
  parseUserText,
  pictureTypeName,
} from './frameParsers';
import { Id3ReadError } from './Id3ReadError';
import { FRAME_KEYS, KNOWN_FRAME_IDS } from './id3Tables';
import { decodeLatin1 } from './textDecoding';

const HEADER_LENGTH = 10;
const FRAME_HEADER_LENGTH = 10;

/** The version text of a tag without a header. */
export const ID3V2_ABSENT_VERSION = '2.0.0';

export interface Id3v2Tag {
  readonly version: string;
  readonly tags: Map<string, unknown>;
}

// 2.3 frame sizes are plain integers; 2.4 made them synchsafe like the tag size.
const FRAME_SIZE_READERS: ReadonlyMap<number, (bytes: Uint8Array, offset: number) => number> = new Map([
  [3, uint32At],
  [4, synchsafeAt],
]);

/** The whole length of the version 2 tag the bytes begin with (header included), if any. */
export function id3v2TagLength(headerBytes: Uint8Array): number | undefined {
  if (headerBytes.length < HEADER_LENGTH || !startsWithAscii(headerBytes, 'ID3')) return undefined;
  return HEADER_LENGTH + synchsafeAt(headerBytes, 6);
}

function addRecord(tags: Map<string, unknown>, key: string, recordKey: string, record: unknown): void {
  const existing = tags.get(key);
  // A record map replaces a text an earlier frame stored under the same key.
  const records = existing instanceof Map ? existing : new Map<string, unknown>();
  // Map.set keeps the first insertion's position, so a later record with the
  // same key replaces the value without moving it.
  records.set(recordKey, record);
  tags.set(key, records);
}

function storeFrame(tags: Map<string, unknown>, id: string, encoding: number, body: Uint8Array): void {
  const key = FRAME_KEYS.get(id) ?? id;
  switch (id) {
    case 'APIC': {
      const picture = parsePicture(encoding, body);
      if (picture) addRecord(tags, key, pictureTypeName(picture.pictureType), picture);
      return;
    }
    case 'COMM': {
      const comment = parseComment(encoding, body);
      addRecord(tags, key, languageKey(comment), comment);
      return;
    }
    case 'USLT': {
      const lyrics = parseLyrics(encoding, body);
      addRecord(tags, key, languageKey(lyrics), lyrics);
      return;
    }
    case 'TXXX': {
      const { description, value } = parseUserText(encoding, body);
      tags.set(description, value);
      return;
    }
    case 'WXXX':
      tags.set(key, parseUserLink(encoding, body));
      return;
    default:
      tags.set(key, parsePlainText(encoding, body));
  }
}

/**
 * The frames of the tag the bytes begin with. Extended headers and
 * unsynchronisation are not handled; an unknown frame id (padding, vendor
 * frames) ends the scan.
 */
export function parseId3v2(bytes: Uint8Array): Id3v2Tag {
  const tags = new Map<string, unknown>();
  if (!startsWithAscii(bytes, 'ID3')) return { version: ID3V2_ABSENT_VERSION, tags };
  const major = byteAt(bytes, 3);
  const revision = byteAt(bytes, 4);
  const version = `2.${major}.${revision}`;
  const tagSize = synchsafeAt(bytes, 6);
  const readFrameSize = FRAME_SIZE_READERS.get(major);

  // The scan compares frame offsets, counted from the file start, with the
  // tag size, which leaves out the header: a frame starting in the last ten
  // bytes of the tag is not read. The test comes before the first frame too:
  // a tag too small to hold a frame is empty, whatever its version.
  let offset = HEADER_LENGTH;
  while (offset < tagSize) {
    if (readFrameSize === undefined) throw new Id3ReadError(`Unsupported ID3 version ${version}`);
    const id = decodeLatin1(byteRange(bytes, offset, offset + 4));
    if (!KNOWN_FRAME_IDS.has(id)) break;
    let size = readFrameSize(bytes, offset + 4);
    if (size <= 0) break;
    const encoding = byteAt(bytes, offset + FRAME_HEADER_LENGTH);
    // A frame cut short by the end of the data keeps what is there.
    const remaining = bytes.length - offset;
    if (remaining < size + FRAME_HEADER_LENGTH) size = remaining - FRAME_HEADER_LENGTH;
    const body = byteRange(bytes, offset + FRAME_HEADER_LENGTH + 1, offset + FRAME_HEADER_LENGTH + size);
    storeFrame(tags, id, encoding, body);
    offset += size + FRAME_HEADER_LENGTH;
  }
  return { version, tags };
}
