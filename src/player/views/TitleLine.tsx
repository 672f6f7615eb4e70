/*
 * Draws two centred lines of text from its props alone, and memo skips the redraw while both
 * strings stay the same.
 */
import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import type { TitleLine as TitleLineModel } from '../playerViewModel';

/** The current (or selected) item's title and, 5 px below, its artist. */
export const TitleLine = memo(function TitleLine({ title, subtitle }: TitleLineModel) {
  // The minimum heights match one line of each text, so an empty title or subtitle keeps its room
  // and the layout does not jump.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px', px: 2, pt: 1, textAlign: 'center' }}>
      <Typography variant="h6" component="p" data-testid="player-title" sx={{ lineHeight: 1.3, minHeight: '1.3em' }}>
        {title}
      </Typography>
      <Typography variant="body2" component="p" data-testid="player-subtitle" sx={{ color: 'text.secondary', minHeight: '1.43em' }}>
        {subtitle}
      </Typography>
    </Box>
  );
});
