// Text of ID3 frames: the encoding byte picks the decoder and the terminator.

/** The encoding byte of an ID3v2 frame (0 to 3; anything else gets the fallback). */
export type TextEncoding = number;

export const LATIN1: TextEncoding = 0;
export const UTF16_WITH_BOM: TextEncoding = 1;
export const UTF16_BIG_ENDIAN: TextEncoding = 2;
export const UTF8: TextEncoding = 3;

// Non-fatal decoders: a malformed sequence becomes U+FFFD instead of failing
// the read, since a bad title must not cost the track its cover.
const utf8Decoder = new TextDecoder('utf-8');
const utf16LeDecoder = new TextDecoder('utf-16le');
const utf16BeDecoder = new TextDecoder('utf-16be');

export function isUtf16(encoding: TextEncoding): boolean {
  return encoding === UTF16_WITH_BOM || encoding === UTF16_BIG_ENDIAN;
}

export function terminatorLength(encoding: TextEncoding): number {
  return isUtf16(encoding) ? 2 : 1;
}

/**
 * ISO-8859-1, one character per byte. Not TextDecoder('latin1'): the
 * Encoding Standard maps that label to windows-1252, which turns 0x80-0x9F
 * into other characters.
 */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // Chunked so a large range stays below the engine's argument limit.
  for (let start = 0; start < bytes.length; start += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return text;
}

function decodeUtf16WithBom(bytes: Uint8Array): string {
  // The decoders drop a leading byte-order mark of their own byte order.
  // Without a mark, little-endian is taken: that is what taggers which
  // forget the mark write.
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return utf16BeDecoder.decode(bytes);
  return utf16LeDecoder.decode(bytes);
}

/** The text of a byte range in the given encoding; never fails. */
export function decodeText(encoding: TextEncoding, bytes: Uint8Array): string {
  switch (encoding) {
    case LATIN1:
      return decodeLatin1(bytes);
    case UTF16_WITH_BOM:
      return decodeUtf16WithBom(bytes);
    case UTF16_BIG_ENDIAN:
      return utf16BeDecoder.decode(bytes);
    case UTF8:
      return utf8Decoder.decode(bytes);
    default:
      // Unknown encodings do not occur in well-formed tags; reading each byte
      // as one character keeps every byte visible and cannot fail.
      return decodeLatin1(bytes);
  }
}

/**
 * Where the terminator of a text starting at `from` lies, or -1.
 * UTF-16 terminators are two zero bytes at an even distance from `from`;
 * pairs are tested while their position is below length - 2, so a pair in the
 * last two bytes does not count. Single zero bytes are searched from `from`
 * to the end.
 */
export function findTerminator(encoding: TextEncoding, bytes: Uint8Array, from: number): number {
  if (isUtf16(encoding)) {
    for (let i = from; i < bytes.length - 2; i += 2) {
      if (bytes[i] === 0 && bytes[i + 1] === 0) return i;
    }
    return -1;
  }
  return bytes.indexOf(0, from);
}
