// How many found activities a results list draws: a first page, then a page more each time its
// end comes near sight. Several screens of rows are enough for any screen to fill; thousands of
// rows drawn at each keystroke would hold the page for seconds.
export const FIRST_PAGE_ROWS = 24;
export const MORE_ROWS = 24;

export interface ShownResults<T> {
  readonly results: readonly T[];
  readonly shown: number;
}

/** New results start again at their first page. */
export function firstPageOf<T>(results: readonly T[]): ShownResults<T> {
  return { results, shown: Math.min(results.length, FIRST_PAGE_ROWS) };
}

/** A page more of `results`; a request meant for results no longer shown changes nothing. */
export function withMoreRows<T>(current: ShownResults<T>, results: readonly T[]): ShownResults<T> {
  if (current.results !== results || current.shown >= results.length) return current;
  return { results, shown: Math.min(results.length, current.shown + MORE_ROWS) };
}
