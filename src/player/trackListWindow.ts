/** The rows of a long list worth drawing: those in view and a few either side. */
export interface RowWindow {
  readonly first: number;
  /** One past the last drawn row. */
  readonly end: number;
  /** Room kept above and below the drawn rows, so the list scrolls as if every row were there. */
  readonly spaceBefore: number;
  readonly spaceAfter: number;
}

export const OVERSCAN_ROWS = 8;

/**
 * Which rows to draw at a scroll offset. Rows are one line each, so one height serves all; a list
 * that fits (or a view not measured yet, height 0) draws from the top down to the overscan.
 */
export function rowWindow(count: number, rowHeight: number, scrollTop: number, viewHeight: number, overscan = OVERSCAN_ROWS): RowWindow {
  if (count <= 0 || rowHeight <= 0) return { first: 0, end: Math.max(0, count), spaceBefore: 0, spaceAfter: 0 };
  const top = Math.max(0, Math.min(scrollTop, count * rowHeight));
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const end = Math.min(count, Math.ceil((top + Math.max(0, viewHeight)) / rowHeight) + overscan);
  return { first, end: Math.max(first, end), spaceBefore: first * rowHeight, spaceAfter: (count - Math.max(first, end)) * rowHeight };
}
