import type { FuzzyOptions } from './fuzzyRecords';
import { defaultFuzzyOptions } from './fuzzyRecords';

/**
 * A list prepared once for all the queries typed over it: each item trimmed and case-folded as
 * every search would do it, and equal texts numbered alike so each is matched once per query.
 * Lists searched here are immutable (texts derived from the configuration), so the search of each
 * keystroke finds the prepared form of the same list again instead of redoing that work.
 */
export class FuzzyIndex {
  private static readonly prepared = new WeakMap<readonly string[], FuzzyIndex>();

  /** The items trimmed of outer whitespace (the match values). */
  readonly values: readonly string[];
  /** Per item, the number of its folded text in `texts`. */
  readonly textOf: Int32Array;
  /** The distinct folded texts, lower-cased unless the search is case sensitive; empty ones included. */
  readonly texts: readonly string[];

  /** The prepared form of `list` for `options`, made on the first search of that list. */
  static of(list: readonly string[], options: FuzzyOptions = defaultFuzzyOptions): FuzzyIndex {
    const known = FuzzyIndex.prepared.get(list);
    if (known !== undefined && known.options === options && known.items.length === list.length) return known;
    const index = new FuzzyIndex(list, options);
    FuzzyIndex.prepared.set(list, index);
    return index;
  }

  constructor(
    readonly items: readonly string[],
    readonly options: FuzzyOptions = defaultFuzzyOptions,
  ) {
    this.values = items.map((item) => item.trim());
    this.textOf = new Int32Array(items.length);
    const numbers = new Map<string, number>();
    const texts: string[] = [];
    this.values.forEach((value, i) => {
      const folded = options.caseSensitive ? value : value.toLowerCase();
      let number = numbers.get(folded);
      if (number === undefined) {
        number = texts.length;
        numbers.set(folded, number);
        texts.push(folded);
      }
      this.textOf[i] = number;
    });
    this.texts = texts;
  }
}
