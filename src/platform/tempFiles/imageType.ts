// The picture formats every browser and the system media controls decode, told by their leading
// bytes. A tag's own MIME text is not trusted: covers come from files anyone could have tagged.
const SIGNATURES: readonly [string, readonly (number | undefined)[]][] = [
  // The start-of-image marker; the picture reader has already cut any junk before it.
  ['image/jpeg', [0xff, 0xd8]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  // "RIFF", four bytes of size, "WEBP".
  ['image/webp', [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50]],
];

/** The image type the bytes begin with, or undefined for anything else (empty, markup, unknown). */
export function imageTypeOf(bytes: Uint8Array): string | undefined {
  for (const [type, signature] of SIGNATURES) {
    // A signature alone is no picture: there must be something after it.
    if (bytes.length > signature.length && signature.every((byte, i) => byte === undefined || bytes[i] === byte)) return type;
  }
  return undefined;
}
