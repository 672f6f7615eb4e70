import { FuzzyIndex } from './FuzzyIndex';
import type { TextRanker } from './TextRanker';

/** Ranks on the calling thread, each list prepared once. */
export class LocalTextRanker implements TextRanker {
  async rank(list: readonly string[], query: string): Promise<Int32Array> {
    return FuzzyIndex.of(list).rank(query);
  }

  prepare(list: readonly string[]): void {
    FuzzyIndex.of(list);
  }
}
