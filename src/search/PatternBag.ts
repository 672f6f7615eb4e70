const ASCII_TABLE_SIZE = 128;
// The scan tests bit 30 for a 32-character pattern: only its last 31 characters take part.
const TESTED_CHARACTERS = 31;

/**
 * The characters a text must hold for the bit-vector scan to accept it: a cheap test run before
 * the scan.
 *
 * An accepted match with e errors aligns the tested part of the pattern (all of it, or its last 31
 * characters for a 32-character pattern) with a stretch of the scanned text by at most e edits, so
 * at least (tested length - e) of the tested characters are matched exactly, each by its own text
 * character. A text character can stand for only one pattern character, so per character c at most
 * min(count in the tested part, count in the text) of them are matched: when those minima add up
 * to less, no match is possible. The accuracy e / m alone must stay within the threshold, which
 * bounds e. Counting with a budget per character is far cheaper than the scan, and most texts of
 * a long list fail it for any query of a few characters.
 */
export class PatternBag {
  /** Per ASCII code, 1 + the slot of that character in `counts`, or 0. */
  private readonly asciiSlots = new Int8Array(ASCII_TABLE_SIZE);
  private readonly otherSlots = new Map<number, number>();
  private readonly counts: Int32Array;
  private readonly left: Int32Array;
  /** Per byte of a presence mask (see `presenceOf`), the pattern characters its bits may stand for. */
  private readonly boundOfByte = new Int32Array(4 * 256);
  /** How many characters of the text must be matched; 0 or less when any text can match. */
  readonly need: number;

  constructor(pattern: string, threshold: number) {
    const m = pattern.length;
    const tested = pattern.slice(Math.max(0, m - TESTED_CHARACTERS));
    const counts: number[] = [];
    for (let k = 0; k < tested.length; k += 1) {
      const code = tested.charCodeAt(k);
      let slot = code < ASCII_TABLE_SIZE ? (this.asciiSlots[code] ?? 0) - 1 : (this.otherSlots.get(code) ?? -1);
      if (slot < 0) {
        slot = counts.length;
        counts.push(0);
        if (code < ASCII_TABLE_SIZE) this.asciiSlots[code] = slot + 1;
        else this.otherSlots.set(code, slot);
      }
      counts[slot] = (counts[slot] ?? 0) + 1;
    }
    this.counts = Int32Array.from(counts);
    const countOfBit = new Int32Array(32);
    for (let k = 0; k < tested.length; k += 1) {
      const code = tested.charCodeAt(k);
      countOfBit[code & 31] = (countOfBit[code & 31] ?? 0) + 1;
    }
    for (let byte = 0; byte < 4; byte += 1) {
      for (let bits = 0; bits < 256; bits += 1) {
        let sum = 0;
        for (let bit = 0; bit < 8; bit += 1) if ((bits & (1 << bit)) !== 0) sum += countOfBit[byte * 8 + bit] ?? 0;
        this.boundOfByte[byte * 256 + bits] = sum;
      }
    }
    this.left = new Int32Array(counts.length);
    // Found the way the scan compares an accuracy with the threshold, so no rounding can differ.
    let errors = 0;
    while (errors < m && (errors + 1) / m <= Math.max(0, threshold)) errors += 1;
    this.need = tested.length - errors;
  }

  /**
   * Whether the first `n` characters of `text` cannot hold a match. `presence` is the text's
   * `presenceOf` mask, when known: the pattern characters whose bit it lacks are absent from the
   * text, which often decides without reading the text.
   */
  rulesOut(text: string, n: number, presence = -1): boolean {
    const need = this.need;
    if (need <= 0) return false;
    if (n < need) return true;
    const bound = this.boundOfByte;
    const present =
      (bound[presence & 255] ?? 0) +
      (bound[256 + ((presence >>> 8) & 255)] ?? 0) +
      (bound[512 + ((presence >>> 16) & 255)] ?? 0) +
      (bound[768 + (presence >>> 24)] ?? 0);
    if (present < need) return true;
    const left = this.left;
    left.set(this.counts);
    const asciiSlots = this.asciiSlots;
    let found = 0;
    for (let i = 0; i < n; i += 1) {
      const code = text.charCodeAt(i);
      const slot = code < ASCII_TABLE_SIZE ? (asciiSlots[code] ?? 0) - 1 : (this.otherSlots.get(code) ?? -1);
      if (slot >= 0 && (left[slot] ?? 0) > 0) {
        left[slot] = (left[slot] ?? 0) - 1;
        if (++found >= need) return false;
      }
    }
    return true;
  }
}

/**
 * One bit per character code modulo 32 for each character of `text`: a bit left clear means no
 * character of that class is in the text. Codes sharing a bit only make the test weaker.
 */
export function presenceOf(text: string): number {
  let mask = 0;
  for (let i = 0; i < text.length; i += 1) mask |= 1 << (text.charCodeAt(i) & 31);
  return mask;
}
