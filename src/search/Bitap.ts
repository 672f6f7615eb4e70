import { defaultFuzzyOptions, MatchRange, MatchScore } from './fuzzyRecords';
import type { FuzzyOptions } from './fuzzyRecords';
import { PatternBag } from './PatternBag';

const REGEX_SPECIALS = /[-[\]/{}()*+?.\\^$|]/g;
const ASCII_TABLE_SIZE = 128;
// Rows are 32-bit, so no longer pattern can go through the bit-vector scan.
const MAX_BIT_PATTERN_LENGTH = 32;

/**
 * Approximate matcher for one query (shift-or with an error-count search).
 *
 * Bit vectors are plain 32-bit integers rather than 64-bit ones. That is exact here: a
 * pattern has at most 32 characters, so alphabet masks use bits 0..31 and the tested mask
 * bit is at most bit 30; the rows are built only from left shifts, OR and AND, and bit k of
 * any such result depends only on bits 0..k of its inputs. Bits a 64-bit row would hold
 * above 31 only ever move further up and can never reach a tested bit, so dropping them
 * changes no outcome.
 */
export class Bitap {
  readonly options: FuzzyOptions;
  readonly pattern: string;
  /** Character to mask; empty for patterns too long for bit vectors. */
  readonly patternAlphabet: ReadonlyMap<string, number>;

  private readonly asciiMasks = new Int32Array(ASCII_TABLE_SIZE);
  private readonly otherMasks = new Map<number, number>();
  private readonly regex: RegExp | null = null;
  /** Texts longer than this are scanned only up to it (see `scanLength`); null scans them whole. */
  private readonly scanLimit: number | null;
  /** The characters a text needs to be worth scanning; null when whole texts are scanned. */
  private readonly bag: PatternBag | null;
  private rowA = new Int32Array(0);
  private rowB = new Int32Array(0);
  private matchMask = new Uint8Array(0);

  /** `scanWhole` turns the text cut-off off: the plain algorithm, as a reference for checking it. */
  constructor(pattern: string, options: FuzzyOptions = defaultFuzzyOptions, scanWhole = false) {
    this.options = options;
    this.pattern = options.caseSensitive ? pattern : pattern.toLowerCase();
    const alphabet = new Map<string, number>();
    const m = this.pattern.length;
    if (m <= Math.min(options.maxPatternLength, MAX_BIT_PATTERN_LENGTH)) {
      for (let k = 0; k < m; k += 1) alphabet.set(this.pattern.charAt(k), 0);
      for (let k = 0; k < m; k += 1) {
        const ch = this.pattern.charAt(k);
        alphabet.set(ch, (alphabet.get(ch) ?? 0) | (1 << (m - k - 1)));
      }
      for (const [ch, mask] of alphabet) {
        const code = ch.charCodeAt(0);
        if (code < ASCII_TABLE_SIZE) this.asciiMasks[code] = mask;
        else this.otherMasks.set(code, mask);
      }
    } else {
      this.regex = buildTokenRegex(this.pattern, options.tokenSeparator);
    }
    this.patternAlphabet = alphabet;
    this.scanLimit = scanWhole ? null : scanLength(m, options);
    // Scanning whole texts is the plain algorithm, kept as the reference for this shortcut too.
    this.bag = this.scanLimit === null || this.regex !== null ? null : new PatternBag(this.pattern, options.threshold);
  }

  search(text: string): MatchScore {
    return this.searchFolded(this.options.caseSensitive ? text : text.toLowerCase());
  }

  /** As `search`, for a text already lower-cased the way `search` would (unless case sensitive). */
  searchFolded(folded: string): MatchScore {
    return this.matchFolded(folded, true) ?? new MatchScore(1, false, []);
  }

  /**
   * As `searchFolded`; with `misses` false a text that does not match gives null, sparing the
   * ranges nobody reads (a search drops such texts).
   */
  matchFolded(folded: string, misses = false): MatchScore | null {
    if (this.pattern === folded) {
      return new MatchScore(0, true, [new MatchRange(0, folded.length - 1)]);
    }
    if (this.regex !== null) {
      const scored = this.regexSearch(folded, this.regex);
      return scored.isMatch || misses ? scored : null;
    }
    if (this.pattern.length === 0) return misses ? new MatchScore(1, false, []) : null;
    const n = this.scannedLength(folded);
    if (!misses && this.bag?.rulesOut(folded, n) === true) return null;
    const score = this.scan(folded, n);
    if (score < 0 && !misses) return null;
    const { minMatchLength } = this.options;
    return new MatchScore(score < 0 ? -score : score, score >= 0, matchedIndices(this.matchMask, n, minMatchLength));
  }

  /**
   * The score `matchFolded` would give a folded text, or -1 when it does not match, without
   * building match ranges: for callers that only rank. `presence` is the text's `presenceOf`.
   */
  scoreFolded(folded: string, presence = -1): number {
    if (this.pattern === folded) return 0;
    const regex = this.regex;
    if (regex !== null) {
      // Any match at all decides it. The expression is global, so `test` moves its start: put
      // it back, as `matchAll` starts where the expression was left.
      regex.lastIndex = 0;
      const found = regex.test(folded);
      regex.lastIndex = 0;
      return found ? 0.5 : -1;
    }
    const n = this.scannedLength(folded);
    if (this.bag?.rulesOut(folded, n, presence) === true) return -1;
    const score = this.scan(folded, n);
    return score < 0 ? -1 : score;
  }

  private scannedLength(folded: string): number {
    const limit = this.scanLimit;
    return limit !== null && folded.length > limit ? limit : folded.length;
  }

  private positionScore(errors: number, position: number): number {
    const { location, distance } = this.options;
    const accuracy = errors / this.pattern.length;
    const proximity = Math.abs(location - position);
    if (distance === 0) return proximity !== 0 ? 1.0 : accuracy;
    return accuracy + proximity / distance;
  }


  /**
   * The scan over the first `n` characters; the exact-substring probes still see the whole text.
   * Gives the score of a match, or minus the score when there is none; the marked characters are
   * left in `matchMask`.
   */
  private scan(text: string, n: number): number {
    const { location, findAllMatches } = this.options;
    const m = this.pattern.length;
    if (m === 0) return -1;

    let threshold = this.options.threshold;
    const first = text.indexOf(this.pattern, location);
    if (first !== -1) {
      threshold = Math.min(threshold, this.positionScore(0, first));
      const last = text.lastIndexOf(this.pattern, location + m);
      if (last !== -1) threshold = Math.min(threshold, this.positionScore(0, last));
    }

    const size = n + m + 2;
    if (this.rowA.length < size) {
      this.rowA = new Int32Array(size);
      this.rowB = new Int32Array(size);
    }
    if (this.matchMask.length < n) this.matchMask = new Uint8Array(n);
    const matchMask = this.matchMask;
    matchMask.fill(0, 0, n);
    let row = this.rowA;
    let previous = this.rowB;

    let bestLocation = -1;
    let finalScore = 1;
    let high = m + n;
    const maskBit = 1 << (m <= 31 ? m - 1 : 30);
    const asciiMasks = this.asciiMasks;
    const otherMasks = this.otherMasks;

    for (let e = 0; e < m; e += 1) {
      let low = 0;
      let mid = high;
      while (low < mid) {
        if (this.positionScore(e, location + mid) <= threshold) low = mid;
        else high = mid;
        mid = Math.floor((high - low) / 2 + low);
      }
      high = mid;

      let start = Math.max(1, location - mid + 1);
      const finish = findAllMatches ? n : Math.min(location + mid, n) + m;

      // (1 << 31) - 1 overflows to the right 32-bit pattern once truncated by `| 0`.
      let right = ((1 << e) - 1) | 0;
      row[finish + 1] = right;
      let previousRight = previous[finish + 1] ?? 0;
      let lowestWritten = finish + 1;
      for (let j = finish; j >= start; j -= 1) {
        const position = j - 1;
        let charMask = 0;
        if (position < n) {
          const code = text.charCodeAt(position);
          charMask = code < ASCII_TABLE_SIZE ? (asciiMasks[code] ?? 0) : (otherMasks.get(code) ?? 0);
          if (charMask !== 0) matchMask[position] = 1;
        }
        let value = ((right << 1) | 1) & charMask;
        if (e !== 0) {
          const previousHere = previous[j] ?? 0;
          value |= (((previousRight | previousHere) << 1) | 1) | previousRight;
          previousRight = previousHere;
        }
        row[j] = value;
        lowestWritten = j;
        right = value;
        if ((value & maskBit) !== 0) {
          finalScore = this.positionScore(e, position);
          if (finalScore <= threshold) {
            threshold = finalScore;
            bestLocation = position;
            if (bestLocation <= location) break;
            start = Math.max(1, 2 * location - bestLocation);
          }
        }
      }
      // The buffers are reused: cells this pass did not reach must read as zero next time.
      row.fill(0, 0, lowestWritten);

      if (this.positionScore(e + 1, location) > threshold) break;
      const swap = previous;
      previous = row;
      row = swap;
    }

    const score = finalScore === 0 ? 0.001 : finalScore;
    return bestLocation >= 0 ? score : -score;
  }

  private regexSearch(text: string, regex: RegExp): MatchScore {
    const ranges: MatchRange[] = [];
    for (const match of text.matchAll(regex)) {
      ranges.push(new MatchRange(match.index, match.index + match[0].length));
    }
    const isMatch = ranges.length > 0;
    return new MatchScore(isMatch ? 0.5 : 1.0, isMatch, ranges);
  }
}

/**
 * How much of a text can decide the bit-vector scan's outcome. The threshold only falls, and a
 * position x with e errors is accepted only while e / m + |x - location| / distance stays within
 * it, so the widest window reaches location + threshold * distance, and the scan reads at most m
 * characters beyond that (the window's binary search finds the same edge from any start above
 * it). The exact-substring probes still run over the whole text. Everything past that point
 * leaves the score, the verdict and the matched ranges as they are, so long texts (an album's
 * joined tags) are scanned only as far as they can matter. With every match
 * position accepted (findAllMatches, or no distance penalty) the whole text is scanned.
 */
function scanLength(m: number, options: FuzzyOptions): number | null {
  if (options.findAllMatches || options.distance <= 0 || m === 0) return null;
  const reach = Math.max(0, options.location) + Math.max(0, options.threshold) * options.distance;
  if (!Number.isFinite(reach)) return null;
  return Math.ceil(reach) + 2 * m + 2;
}

function buildTokenRegex(pattern: string, tokenSeparator: RegExp): RegExp {
  const separator = new RegExp(tokenSeparator.source, tokenSeparator.flags.includes('g') ? tokenSeparator.flags : `${tokenSeparator.flags}g`);
  const source = pattern.replace(REGEX_SPECIALS, '\\$&').replace(separator, '|');
  // Global so matchAll steps past empty matches instead of repeating them.
  return new RegExp(source, 'g');
}

/** Runs of marked characters as inclusive ranges, skipping runs shorter than minLength. */
export function matchedIndices(mask: ArrayLike<number>, length: number, minLength: number): MatchRange[] {
  const ranges: MatchRange[] = [];
  let start = -1;
  for (let i = 0; i < length; i += 1) {
    const marked = mask[i] === 1;
    if (marked && start === -1) {
      start = i;
    } else if (!marked && start !== -1) {
      if (i - start >= minLength) ranges.push(new MatchRange(start, i - 1));
      start = -1;
    }
  }
  if (start !== -1 && length - start >= minLength) ranges.push(new MatchRange(start, length - 1));
  return ranges;
}
