import GraphicEq from '@mui/icons-material/GraphicEq';
import { Box, Divider, List, ListItemButton, ListItemText } from '@mui/material';
import type { Ref } from 'react';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { QueueItem } from '../QueueItem';
import { albumNumbers, rowDuration, rowLabel, rowUnavailable } from '../playerViewModel';
import { rowWindow } from '../trackListWindow';

interface Props {
  readonly items: readonly QueueItem[];
  /** The album in its own order, which numbers the rows. */
  readonly tracks: readonly QueueItem[];
  /** The row of the track that plays now, if it is this album's. */
  readonly playingIndex: number | undefined;
  /** Lengths read from the files before they play. */
  readonly fileDurations: ReadonlyMap<string, number>;
  /** Ids of items that cannot play now: their rows are marked and do nothing. */
  readonly leftOut: readonly string[];
  readonly activeIndex: number;
  readonly revealed: boolean;
  readonly onTap: (index: number) => void;
  readonly onAnimationEnd: () => void;
  /** Told which rows are drawn (those in view and a few either side): their lengths are read first. */
  readonly onRowsShown?: (first: number, end: number) => void;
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
export const TrackListPanel = memo(function TrackListPanel({ items, tracks, playingIndex, fileDurations, leftOut, activeIndex, revealed, onTap, onAnimationEnd, onRowsShown }: Props) {
  const numbers = useMemo(() => albumNumbers(tracks), [tracks]);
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
  useEffect(() => onRowsShown?.(shown.first, shown.end), [onRowsShown, shown.first, shown.end]);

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
        number={numbers.get(item.id) ?? i + 1}
        duration={rowDuration(item, fileDurations)}
        playing={i === playingIndex}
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
  readonly number: number;
  readonly duration: string;
  readonly playing: boolean;
  readonly unavailable: boolean;
  readonly selected: boolean;
  readonly rowRef: Ref<HTMLLIElement> | undefined;
  readonly onTap: (index: number) => void;
}

// Read by screen readers, not drawn.
const HIDDEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** The mark of a row that was left out of the listing: the album's notice names it the same way. */
const UNAVAILABLE_LABEL = 'Unavailable without a network';

const TrackRow = memo(function TrackRow({ index, count, label, number, duration, playing, unavailable, selected, rowRef, onTap }: RowProps) {
  return (
    <li ref={rowRef} aria-setsize={count} aria-posinset={index + 1} style={{ listStyle: 'none' }}>
      {index > 0 && <Divider aria-hidden="true" sx={{ mx: '16px' }} />}
      <ListItemButton selected={selected} disabled={unavailable} aria-current={playing ? 'true' : undefined} onClick={() => onTap(index)} sx={{ gap: 1.5 }}>
        {/* The playing track shows a mark where its number was; the number stays for screen readers. */}
        <Box
          component="span"
          data-testid="track-number"
          sx={{ flex: 'none', minWidth: '2.5ch', textAlign: 'end', typography: 'body2', color: playing ? 'primary.main' : 'text.secondary', display: 'flex', justifyContent: 'flex-end' }}
        >
          {playing ? (
            <>
              <GraphicEq data-testid="playing-mark" aria-hidden="true" sx={{ fontSize: 20 }} />
              <span style={HIDDEN}>{number}</span>
            </>
          ) : (
            number
          )}
        </Box>
        <ListItemText
          primary={label}
          secondary={unavailable ? UNAVAILABLE_LABEL : undefined}
          slotProps={{ primary: { noWrap: true } }}
          sx={{ minWidth: 0 }}
        />
        {duration !== '' && (
          <Box component="span" data-testid="track-duration" sx={{ flex: 'none', typography: 'body2', color: 'text.secondary', fontVariantNumeric: 'tabular-nums' }}>
            {duration}
          </Box>
        )}
      </ListItemButton>
    </li>
  );
});
