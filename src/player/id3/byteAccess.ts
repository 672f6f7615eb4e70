import { Id3ReadError } from './Id3ReadError';

// A Uint8Array answers an out-of-range index with undefined and clamps
// subarray bounds silently, so every access goes through these guards and a
// tag that points past its data fails instead of reading garbage.

export function byteAt(bytes: Uint8Array, index: number): number {
  const value = index >= 0 ? bytes[index] : undefined;
  if (value === undefined) {
    throw new Id3ReadError(`Byte ${index} lies past the end of ${bytes.length} bytes`);
  }
  return value;
}

/** The bytes from start (inclusive) to end (exclusive), without copying. */
export function byteRange(bytes: Uint8Array, start: number, end: number): Uint8Array {
  if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start || end > bytes.length) {
    throw new Id3ReadError(`Range ${start}..${end} runs outside ${bytes.length} bytes`);
  }
  return bytes.subarray(start, end);
}

/** Four bytes at offset, each carrying 7 bits (the tag size, and 2.4 frame sizes). */
export function synchsafeAt(bytes: Uint8Array, offset: number): number {
  return (
    byteAt(bytes, offset) * 0x200000 +
    byteAt(bytes, offset + 1) * 0x4000 +
    byteAt(bytes, offset + 2) * 0x80 +
    byteAt(bytes, offset + 3)
  );
}

/** Four bytes at offset as an unsigned big-endian integer (2.3 frame sizes). */
export function uint32At(bytes: Uint8Array, offset: number): number {
  return (
    byteAt(bytes, offset) * 0x1000000 +
    byteAt(bytes, offset + 1) * 0x10000 +
    byteAt(bytes, offset + 2) * 0x100 +
    byteAt(bytes, offset + 3)
  );
}

/** Whether the bytes at offset spell the ASCII text; false when the data is shorter. */
export function startsWithAscii(bytes: Uint8Array, text: string, offset = 0): boolean {
  if (offset < 0 || offset + text.length > bytes.length) return false;
  for (let i = 0; i < text.length; i += 1) {
    if (bytes[offset + i] !== text.charCodeAt(i)) return false;
  }
  return true;
}
