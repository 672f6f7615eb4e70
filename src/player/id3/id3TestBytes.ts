// Builders of small ID3 byte fixtures for the tests of this folder.

export type ByteSource = Uint8Array | readonly number[] | string;

/** Strings are taken one character per byte (ISO-8859-1). */
export function bytes(...parts: ByteSource[]): Uint8Array {
  // Each character becomes one byte through a Uint8Array, so a code above 0xff keeps only its low
  // eight bits; wider text has to come from utf8, utf16le or utf16be.
  const arrays = parts.map((part) =>
    typeof part === 'string' ? Uint8Array.from(part, (char) => char.charCodeAt(0)) : Uint8Array.from(part),
  );
  const out = new Uint8Array(arrays.reduce((sum, array) => sum + array.length, 0));
  let offset = 0;
  for (const array of arrays) {
    out.set(array, offset);
    offset += array.length;
  }
  return out;
}

/**
 * Seven bits go into each byte, leaving the top bit clear: 300 gives 0, 0, 2, 44, since 2 * 128 +
 * 44 = 300. Bits above the 28th are dropped.
 */
export function synchsafe(value: number): number[] {
  return [(value >> 21) & 0x7f, (value >> 14) & 0x7f, (value >> 7) & 0x7f, value & 0x7f];
}

export function uint32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

export function utf16le(text: string, withBom = true): number[] {
  const out = withBom ? [0xff, 0xfe] : [];
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    out.push(unit & 0xff, unit >> 8);
  }
  return out;
}

export function utf16be(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    out.push(unit >> 8, unit & 0xff);
  }
  return out;
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** A frame whose content (encoding byte first) gets a size for that major version. */
export function frame(id: string, content: Uint8Array, major: 3 | 4 = 3): Uint8Array {
  // The major given here has to match the one in the tag header, because the parser picks its size
  // reader from the header. Up to 127 both forms are the same bytes; a length of 200 written
  // synchsafe (0, 0, 1, 72) would be read as 328 by a 2.3 scan.
  const size = major === 4 ? synchsafe(content.length) : uint32(content.length);
  return bytes(id, size, [0, 0], content);
}

export interface TagOptions {
  readonly major?: number;
  readonly revision?: number;
  readonly padding?: number;
  /** The declared size; by default what the frames and padding take. */
  readonly size?: number;
}

export function id3v2Tag(frames: readonly Uint8Array[], options: TagOptions = {}): Uint8Array {
  const body = bytes(...frames, new Array<number>(options.padding ?? 0).fill(0));
  // An explicit size changes only the header, so a test can declare more or less than the body
  // really holds.
  const size = options.size ?? body.length;
  return bytes('ID3', [options.major ?? 3, options.revision ?? 0, 0], synchsafe(size), body);
}

/** A text frame in ISO-8859-1. */
export function textFrame(id: string, text: string, major: 3 | 4 = 3): Uint8Array {
  return frame(id, bytes([0], text), major);
}

export function pictureFrame(
  pictureType: number,
  image: ByteSource,
  mimeType = 'image/jpeg',
  description = '',
  major: 3 | 4 = 3,
): Uint8Array {
  return frame('APIC', bytes([0], mimeType, [0, pictureType], description, [0], image), major);
}

export interface Id3v1Fields {
  readonly title?: string;
  readonly artist?: string;
  readonly album?: string;
  readonly year?: string;
  readonly comment?: string;
  /** Undefined writes a version 1.0 tag: the comment runs into byte 125. */
  readonly track?: number;
  readonly genre?: number;
}

export function id3v1Tag(fields: Id3v1Fields): Uint8Array {
  const tag = new Uint8Array(128);
  // Nothing is cut to its field width: a long text runs into the next field, and text that would
  // pass byte 127 makes set throw a RangeError.
  const put = (offset: number, text: string) => tag.set(bytes(text), offset);
  put(0, 'TAG');
  put(3, fields.title ?? '');
  put(33, fields.artist ?? '');
  put(63, fields.album ?? '');
  put(93, fields.year ?? '');
  put(97, fields.comment ?? '');
  // The parser takes a zero in byte 125 as the mark of version 1.1, so a space goes there when no
  // track is given. With a track, the byte stays zero as long as the comment has at most 28
  // characters.
  if (fields.track === undefined) tag[125] = 0x20;
  else tag[126] = fields.track;
  tag[127] = fields.genre ?? 0;
  return tag;
}
