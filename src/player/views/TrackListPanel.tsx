import { Box, Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { Fragment } from 'react';
import type { QueueItem } from '../QueueItem';
import { rowLabel } from '../playerViewModel';

interface Props {
  readonly items: readonly QueueItem[];
  readonly activeIndex: number;
  readonly revealed: boolean;
  readonly onTap: (index: number) => void;
  readonly onAnimationEnd: () => void;
}

const REVEAL = 'clip-path 200ms cubic-bezier(0.4, 0, 0.2, 1)';

/** The album's rows over the artwork, uncovered from the top down. */
export function TrackListPanel({ items, activeIndex, revealed, onTap, onAnimationEnd }: Props) {
  return (
    <Box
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
      <List disablePadding aria-label="Tracks">
        {items.map((item, i) => (
          <Fragment key={`${i}:${item.id}`}>
            {i > 0 && <Divider component="li" aria-hidden="true" sx={{ mx: '16px' }} />}
            <li>
              <ListItemButton selected={i === activeIndex} onClick={() => onTap(i)}>
                <ListItemText primary={rowLabel(item)} slotProps={{ primary: { noWrap: true } }} />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
