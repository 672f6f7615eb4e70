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
  // Carried for completeness; nothing reads them.
  readonly tokenize: boolean;
  readonly matchAllTokens: boolean;
  readonly verbose: boolean;
}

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
  sortFunction: (a: FuzzyResult, b: FuzzyResult) => a.score - b.score,
  tokenize: false,
  matchAllTokens: false,
  verbose: false,
});

/** Scores are doubles: whole values keep their ".0" so "0.0" and "1.0" read as scores, not counts. */
export function formatDouble(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function formatList(items: readonly { toString(): string }[]): string {
  return `[${items.map(String).join(', ')}]`;
}

export function fuzzyOptionsToString(options: FuzzyOptions): string {
  return (
    `location: ${options.location}, distance: ${options.distance}, threshold: ${formatDouble(options.threshold)}, ` +
    `maxPatternLength: ${options.maxPatternLength}, caseSensitive: ${options.caseSensitive}, ` +
    `tokenSeparator: ${options.tokenSeparator.source}, findAllMatches: ${options.findAllMatches}, ` +
    `minMatchLength: ${options.minMatchLength}, keys: ${formatList(options.keys)}, shouldSort: ${options.shouldSort}, ` +
    `tokenize: ${options.tokenize}, matchAllTokens: ${options.matchAllTokens}, verbose: ${options.verbose}`
  );
}

/** Inclusive character positions of one matched run. */
export class MatchRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  toString(): string {
    return `[${this.start}, ${this.end}]`;
  }
}

export class MatchScore {
  constructor(
    readonly score: number,
    readonly isMatch: boolean,
    readonly matchedIndices: readonly MatchRange[],
  ) {}

  toString(): string {
    return `score: ${formatDouble(this.score)}, isMatch: ${this.isMatch}, matchedIndices: ${formatList(this.matchedIndices)}`;
  }
}

export class Searchers {
  constructor(
    readonly tokenSearchers: readonly Bitap[],
    readonly fullSearcher: Bitap,
  ) {}

  toString(): string {
    return `tokenSearchers: ${formatList(this.tokenSearchers)}, fullSearcher: ${this.fullSearcher.toString()}`;
  }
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

  toString(): string {
    return (
      `arrayIndex: ${this.arrayIndex}, value: ${this.value}, score: ${formatDouble(this.score)}, ` +
      `nScore: ${formatDouble(this.nScore)}, matchedIndices: ${formatList(this.matchedIndices)}`
    );
  }
}

export class FuzzyResult {
  constructor(
    readonly item: string,
    readonly matches: readonly FuzzyMatch[],
    readonly score: number,
  ) {}

  toString(): string {
    return `item: ${this.item}, score: ${formatDouble(this.score)}, matches: ${formatList(this.matches)}`;
  }
}
