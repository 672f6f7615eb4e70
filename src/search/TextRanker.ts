/** Ranks a list of texts against a query with the default matching options (see `FuzzyIndex.rank`). */
export interface TextRanker {
  /** The numbers of the matching texts, best first; `list` is immutable and searched again and again. */
  rank(list: readonly string[], query: string): Promise<Int32Array>;
  /**
   * Gets `list` ready to be ranked, ahead of its first query; nothing needs to wait for it. A
   * ranker may tell when it is done.
   */
  prepare(list: readonly string[]): void | Promise<void>;
  /**
   * The order at once, within the caller's task, when this ranker can give it in a frame's time
   * (the list prepared on this thread and fast enough here); undefined when only `rank` can.
   */
  rankAtOnce?(list: readonly string[], query: string): Int32Array | undefined;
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
