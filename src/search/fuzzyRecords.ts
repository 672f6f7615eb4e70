/*
 * Holds the matcher's options and the read-only records that carry its outcome. Matched ranges are
 * nested in a `FuzzyMatch`, and matches in a `FuzzyResult`, whose score is what the default sort
 * compares.
 */
import type { Bitap } from './Bitap';

export interface FuzzyOptions {
  readonly location: number;
  readonly distance: number;
  readonly threshold: number;
  readonly maxPatternLength: number;
  readonly caseSensitive: boolean;
  readonly tokenSeparator: RegExp;
  readonly findAllMatches: boolean;
  readonly minMatchLength: number;
  readonly keys: readonly string[];
  readonly shouldSort: boolean;
  readonly sortFunction: (a: FuzzyResult, b: FuzzyResult) => number;
}

/**
 * One frozen object can serve as the default everywhere. `Object.freeze` is shallow, so `keys` is
 * frozen separately, and `tokenSeparator` has no global flag, so it keeps no position between
 * uses.
 */
export const defaultFuzzyOptions: FuzzyOptions = Object.freeze({
  location: 0,
  distance: 100,
  threshold: 0.3,
  maxPatternLength: 32,
  caseSensitive: false,
  tokenSeparator: / +/,
  findAllMatches: false,
  minMatchLength: 1,
  keys: Object.freeze([]),
  shouldSort: true,
  // Ascending, so a lower score is better: 0.001 comes before 0.3. Equal scores give 0, and a
  // stable sort leaves them in their existing order.
  sortFunction: (a: FuzzyResult, b: FuzzyResult) => a.score - b.score,
});

/** Inclusive character positions of one matched run. */
export class MatchRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
}

export class MatchScore {
  constructor(
    readonly score: number,
    readonly isMatch: boolean,
    readonly matchedIndices: readonly MatchRange[],
  ) {}
}

export class Searchers {
  constructor(
    readonly tokenSearchers: readonly Bitap[],
    readonly fullSearcher: Bitap,
  ) {}
}

export class FuzzyMatch {
  constructor(
    readonly key: string,
    readonly arrayIndex: number,
    readonly value: string,
    readonly score: number,
    readonly nScore: number,
    readonly matchedIndices: readonly MatchRange[],
  ) {}
}

export class FuzzyResult {
  constructor(
    readonly item: string,
    readonly matches: readonly FuzzyMatch[],
    readonly score: number,
  ) {}
}
