import { Box, Divider, List, ListItemButton, ListItemText } from '@mui/material';
import type { Ref } from 'react';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { QueueItem } from '../QueueItem';
import { rowLabel, rowUnavailable } from '../playerViewModel';
import { rowWindow } from '../trackListWindow';

interface Props {
  readonly items: readonly QueueItem[];
  /** Ids of items that cannot play now: their rows are marked and do nothing. */
  readonly leftOut: readonly string[];
  readonly activeIndex: number;
  readonly revealed: boolean;
  readonly onTap: (index: number) => void;
  readonly onAnimationEnd: () => void;
}

const REVEAL = 'clip-path 200ms cubic-bezier(0.4, 0, 0.2, 1)';
// One line of text in a list button, and the divider above every row but the first: the height
// until a drawn row has been measured.
const ROW_HEIGHT_GUESS = 49;

interface Viewport {
  readonly scrollTop: number;
  readonly height: number;
}

/**
 * The album's rows over the artwork, uncovered from the top down. Only the rows in view (and a few
 * either side) are drawn, with room kept for the rest, so an album of thousands of files scrolls
 * and opens as quickly as one of three.
 */
export const TrackListPanel = memo(function TrackListPanel({ items, leftOut, activeIndex, revealed, onTap, onAnimationEnd }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const measured = useRef<HTMLLIElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ scrollTop: 0, height: 0 });
  const [rowHeight, setRowHeight] = useState(ROW_HEIGHT_GUESS);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const update = () => setViewport({ scrollTop: element.scrollTop, height: element.clientHeight });
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    element.addEventListener('scroll', update, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', update);
    };
  }, []);

  const shown = rowWindow(items.length, rowHeight, viewport.scrollTop, viewport.height);
  const measuredIndex = Math.max(1, shown.first);

  useLayoutEffect(() => {
    // A drawn row below the first carries a divider like every other row.
    const height = measured.current?.getBoundingClientRect().height ?? 0;
    if (height > 0 && Math.abs(height - rowHeight) > 0.5) setRowHeight(height);
  }, [rowHeight, shown.first, items.length]);

  // Rows are drawn again only where their own label or selection changed.
  const rows = items.slice(shown.first, shown.end).map((item, offset) => {
    const i = shown.first + offset;
    return (
      <TrackRow
        key={`${i}:${item.id}`}
        index={i}
        count={items.length}
        label={rowLabel(item)}
        unavailable={rowUnavailable({ leftOut }, item)}
        selected={i === activeIndex}
        rowRef={i === measuredIndex ? measured : undefined}
        onTap={onTap}
      />
    );
  });

  return (
    <Box
      ref={scroller}
      data-testid="track-list"
      aria-hidden={!revealed}
      inert={!revealed}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === 'clip-path') onAnimationEnd();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        bgcolor: 'background.paper',
        clipPath: revealed ? 'inset(0 0 0 0)' : 'inset(0 0 100% 0)',
        visibility: revealed ? 'visible' : 'hidden',
        transition: `${REVEAL}, visibility 0s linear ${revealed ? '0s' : '200ms'}`,
      }}
    >
      <List disablePadding aria-label="Tracks" style={{ paddingTop: shown.spaceBefore, paddingBottom: shown.spaceAfter }}>
        {rows}
      </List>
    </Box>
  );
});

interface RowProps {
  readonly index: number;
  readonly count: number;
  readonly label: string;
  readonly unavailable: boolean;
  readonly selected: boolean;
  readonly rowRef: Ref<HTMLLIElement> | undefined;
  readonly onTap: (index: number) => void;
}

/** The mark of a row that was left out of the listing: the album's notice names it the same way. */
const UNAVAILABLE_LABEL = 'Unavailable without a network';

const TrackRow = memo(function TrackRow({ index, count, label, unavailable, selected, rowRef, onTap }: RowProps) {
  return (
    <li ref={rowRef} aria-setsize={count} aria-posinset={index + 1} style={{ listStyle: 'none' }}>
      {index > 0 && <Divider aria-hidden="true" sx={{ mx: '16px' }} />}
      <ListItemButton selected={selected} disabled={unavailable} onClick={() => onTap(index)}>
        <ListItemText
          primary={label}
          secondary={unavailable ? UNAVAILABLE_LABEL : undefined}
          slotProps={{ primary: { noWrap: true } }}
        />
      </ListItemButton>
    </li>
  );
});
