/** Ranks a list of texts against a query with the default matching options (see `FuzzyIndex.rank`). */
export interface TextRanker {
  /** The numbers of the matching texts, best first; `list` is immutable and searched again and again. */
  rank(list: readonly string[], query: string): Promise<Int32Array>;
  /** Gets `list` ready to be ranked, ahead of its first query; nothing waits for it. */
  prepare(list: readonly string[]): void;
}

/**
 * Ranks on the calling thread (`LocalTextRanker`), its code loaded by the first request, so the
 * matcher costs the first screen nothing.
 */
export function pageTextRanker(): TextRanker {
  let loading: Promise<TextRanker> | undefined;
  return {
    async rank(list, query) {
      loading ??= import('./LocalTextRanker').then(({ LocalTextRanker }) => new LocalTextRanker());
      return (await loading).rank(list, query);
    },
    prepare(list) {
      loading ??= import('./LocalTextRanker').then(({ LocalTextRanker }) => new LocalTextRanker());
      void loading.then((ranker) => ranker.prepare(list), () => {});
    },
  };
}
