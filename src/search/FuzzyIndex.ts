import { Bitap } from './Bitap';
import type { FuzzyOptions } from './fuzzyRecords';
import { defaultFuzzyOptions } from './fuzzyRecords';
import { presenceOf } from './PatternBag';
import type { SlicedWork } from './slicedWork';
import { runAtOnce } from './slicedWork';

// Items trimmed, folded and numbered between two pauses of a sliced build: a few milliseconds here.
const ITEMS_PER_SLICE = 8_000;

interface IndexParts {
  readonly values: readonly string[];
  readonly textOf: Int32Array;
  readonly texts: readonly string[];
  readonly presence: Int32Array;
  readonly firstItemOf: Int32Array;
  readonly itemsOfText: Int32Array;
}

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
  /** The items of text `t`, in list order, are `itemsOfText[firstItemOf[t]]` up to `firstItemOf[t + 1]`. */
  private readonly firstItemOf: Int32Array;
  /** Per text, which characters it may hold (`presenceOf`). */
  private readonly presence: Int32Array;
  private readonly itemsOfText: Int32Array;

  /** The prepared form of `list` for `options`, made on the first search of that list. */
  static of(list: readonly string[], options: FuzzyOptions = defaultFuzzyOptions): FuzzyIndex {
    return runAtOnce(FuzzyIndex.steps(list, options));
  }

  /** As `of`, with the preparation of a list not yet prepared spread over slices. */
  static *steps(list: readonly string[], options: FuzzyOptions = defaultFuzzyOptions): SlicedWork<FuzzyIndex> {
    const known = FuzzyIndex.prepared.get(list);
    if (known !== undefined && known.options === options && known.items.length === list.length) return known;
    const index = new FuzzyIndex(list, options, yield* indexParts(list, options));
    FuzzyIndex.prepared.set(list, index);
    return index;
  }

  constructor(
    readonly items: readonly string[],
    readonly options: FuzzyOptions = defaultFuzzyOptions,
    parts: IndexParts = runAtOnce(indexParts(items, options)),
  ) {
    this.values = parts.values;
    this.textOf = parts.textOf;
    this.texts = parts.texts;
    this.presence = parts.presence;
    this.firstItemOf = parts.firstItemOf;
    this.itemsOfText = parts.itemsOfText;
  }

  /**
   * The numbers of the items matching `pattern`, best score first and equal scores in list order
   * (the order of a search sorted by ascending score, or list order when the options do not
   * sort); every item, in list order, for an empty pattern. Builds no result records, for callers
   * that only need to know which items came out and in what order.
   */
  rank(pattern: string): Int32Array {
    if (pattern === '') return Int32Array.from(this.items, (_, i) => i);
    const searcher = new Bitap(pattern, this.options);
    const texts = this.texts;
    const scores = new Float64Array(texts.length);
    for (let t = 0; t < texts.length; t += 1) {
      const text = texts[t] ?? '';
      scores[t] = text === '' ? -1 : Math.min(1.0, searcher.scoreFolded(text, this.presence[t]));
    }
    return this.order(scores);
  }

  /**
   * The items whose text has a score (`textScores[text]` at least 0, else no match), by ascending
   * score with list order between equal scores when the options sort, else in list order: the
   * outcome of a stable sort by score, reached without comparing items. Scores take few distinct
   * values; each item's place follows from its score's rank among them and its own number.
   */
  order(textScores: Float64Array): Int32Array {
    const { firstItemOf } = this;
    const sorts = this.options.shouldSort;
    const distinct = new Set<number>();
    let total = 0;
    for (let t = 0; t < textScores.length; t += 1) {
      const score = textScores[t] ?? -1;
      if (!(score >= 0)) continue;
      distinct.add(sorts ? score : 0);
      total += (firstItemOf[t + 1] ?? 0) - (firstItemOf[t] ?? 0);
    }
    const rankOf = new Map<number, number>();
    [...distinct].sort((a, b) => a - b).forEach((score, rank) => rankOf.set(score, rank));
    const rankOfText = new Int32Array(textScores.length);
    for (let t = 0; t < textScores.length; t += 1) {
      const score = textScores[t] ?? -1;
      rankOfText[t] = score >= 0 ? (rankOf.get(sorts ? score : 0) ?? 0) : -1;
    }
    // A few matches are sorted on their own; many are counted out over the whole list.
    return total * 8 < this.items.length ? this.sortedMatches(rankOfText, total) : this.countedMatches(rankOfText, rankOf.size, total);
  }

  /** Sorts the matched items by a key of rank and item number: keys all differ, so no tie is left to chance. */
  private sortedMatches(rankOfText: Int32Array, total: number): Int32Array {
    const { firstItemOf, itemsOfText } = this;
    const itemCount = this.items.length;
    // Exact as doubles: ranks times item count stay far below 2^53.
    const keys = new Float64Array(total);
    let k = 0;
    for (let t = 0; t < rankOfText.length; t += 1) {
      const rank = rankOfText[t] ?? -1;
      if (rank < 0) continue;
      const base = rank * itemCount;
      const end = firstItemOf[t + 1] ?? 0;
      for (let slot = firstItemOf[t] ?? 0; slot < end; slot += 1) keys[k++] = base + (itemsOfText[slot] ?? 0);
    }
    keys.sort();
    const order = new Int32Array(total);
    for (let i = 0; i < total; i += 1) order[i] = (keys[i] ?? 0) % itemCount;
    return order;
  }

  /** Counts the items of each rank, then deals them out in list order: linear in the list. */
  private countedMatches(rankOfText: Int32Array, ranks: number, total: number): Int32Array {
    const { textOf } = this;
    const next = new Int32Array(ranks + 1);
    for (let i = 0; i < textOf.length; i += 1) {
      const rank = rankOfText[textOf[i] ?? 0] ?? -1;
      if (rank >= 0) next[rank + 1] = (next[rank + 1] ?? 0) + 1;
    }
    for (let rank = 1; rank <= ranks; rank += 1) next[rank] = (next[rank] ?? 0) + (next[rank - 1] ?? 0);
    const order = new Int32Array(total);
    for (let i = 0; i < textOf.length; i += 1) {
      const rank = rankOfText[textOf[i] ?? 0] ?? -1;
      if (rank >= 0) {
        order[next[rank] ?? 0] = i;
        next[rank] = (next[rank] ?? 0) + 1;
      }
    }
    return order;
  }
}

function* indexParts(items: readonly string[], options: FuzzyOptions): SlicedWork<IndexParts> {
  const values = new Array<string>(items.length);
  const textOf = new Int32Array(items.length);
  const numbers = new Map<string, number>();
  const texts: string[] = [];
  for (let i = 0; i < items.length; i += 1) {
    if (i > 0 && i % ITEMS_PER_SLICE === 0) yield;
    const value = (items[i] ?? '').trim();
    values[i] = value;
    const folded = options.caseSensitive ? value : value.toLowerCase();
    let number = numbers.get(folded);
    if (number === undefined) {
      number = texts.length;
      numbers.set(folded, number);
      texts.push(folded);
    }
    textOf[i] = number;
  }
  if (items.length > ITEMS_PER_SLICE) yield;
  const presence = Int32Array.from(texts, presenceOf);
  const firstItemOf = new Int32Array(texts.length + 1);
  for (const text of textOf) firstItemOf[text + 1] = (firstItemOf[text + 1] ?? 0) + 1;
  for (let t = 0; t < texts.length; t += 1) firstItemOf[t + 1] = (firstItemOf[t + 1] ?? 0) + (firstItemOf[t] ?? 0);
  const itemsOfText = new Int32Array(items.length);
  const next = firstItemOf.slice(0, texts.length);
  textOf.forEach((text, i) => {
    itemsOfText[next[text] ?? 0] = i;
    next[text] = (next[text] ?? 0) + 1;
  });
  return { values, textOf, texts, presence, firstItemOf, itemsOfText };
}
