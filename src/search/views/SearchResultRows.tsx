import type { CSSProperties } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { ActivitySearchHit } from '../ActivityTagSearch';
import { firstPageOf, withMoreRows } from '../shownResults';
import type { SearchRowLook } from './SearchResultRow';
import { SearchResultRow } from './SearchResultRow';

export interface SearchResultRowsProps {
  readonly results: readonly ActivitySearchHit[];
  readonly look: SearchRowLook;
  readonly rowStyle?: CSSProperties;
}

/** The nearest ancestor that scrolls, which is where the rows come into sight. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * The found activities as list items, the best first: a first page of rows, and more each time
 * the end of the drawn rows comes within a screen of sight, so a keystroke that finds thousands
 * draws a screenful or two, not thousands. Each item says its place in the whole list, so a
 * screen reader announces "3 of 10,007"; moving on from the last drawn row (by Tab or by a
 * reader's swipe) scrolls it into sight, which draws the next ones.
 */
export function SearchResultRows({ results, look, rowStyle }: SearchResultRowsProps) {
  const [page, setPage] = useState(() => firstPageOf(results));
  let { shown } = page;
  if (page.results !== results) {
    const first = firstPageOf(results);
    shown = first.shown;
    setPage(first);
  }
  const more = shown < results.length;
  const end = useRef<HTMLLIElement>(null);
  // One observer for as long as the list is drawn: finding the scroller reads computed styles,
  // which would hold up every keystroke's frame.
  const observer = useRef<IntersectionObserver | null>(null);
  const watched = useRef(results);
  useEffect(() => () => observer.current?.disconnect(), []);

  useEffect(() => {
    const element = end.current;
    if (!more || element === null) return undefined;
    watched.current = results;
    observer.current ??= new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setPage((current) => withMoreRows(current, watched.current));
      },
      { root: scrollerOf(element), rootMargin: '0px 0px 100% 0px' },
    );
    // Observed again whenever rows were added or replaced: a new observation reports at once
    // whether the end is still in reach, so a tall screen fills up without waiting for a scroll.
    const watching = observer.current;
    watching.observe(element);
    return () => watching.unobserve(element);
  }, [results, shown, more]);

  const rows = [];
  for (let index = 0; index < shown; index += 1) {
    // Keyed by place: the next keystroke's results update the rows in place instead of
    // replacing them.
    rows.push(
      <li key={index} aria-setsize={results.length} aria-posinset={index + 1}>
        <SearchResultRow hit={results[index] as ActivitySearchHit} look={look} style={rowStyle} />
      </li>,
    );
  }
  return (
    <>
      {rows}
      {more && <li ref={end} aria-hidden style={{ height: 1 }} />}
    </>
  );
}
