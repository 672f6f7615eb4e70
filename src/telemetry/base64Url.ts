/**
 * Turns bytes into URL-safe text, three bytes to four characters, with a shorter group at the end.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 (RFC 4648, section 5) with every "=" left off. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += ALPHABET[(triple >> 18) & 63]! + ALPHABET[(triple >> 12) & 63]!;
    // A missing byte drops its character: a lone 0xFF gives "_w", two characters.
    if (b !== undefined) text += ALPHABET[(triple >> 6) & 63]!;
    if (c !== undefined) text += ALPHABET[triple & 63]!;
  }
  return text;
}
