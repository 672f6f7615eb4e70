/*
 * Lays out a title, a message and one retry button in the middle of the free space, holding no
 * state: the texts come from the error passed in, and a press only calls back to the parent.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ErrorInfo } from '../QueueItem';

interface Props {
  readonly error: ErrorInfo;
  readonly onRetry: () => void;
}

/** Shown when the album's tracks could not be listed, or there are none. */
export function PlayerErrorPanel({ error, onRetry }: Props) {
  // The alert role has screen readers announce the texts when the panel appears, without moving
  // focus.
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box role="alert" sx={{ px: '40px', py: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
        <Typography variant="h6" component="h2" dir="auto">
          {error.title}
        </Typography>
        <Typography variant="body1" dir="auto">{error.message}</Typography>
        <Button variant="contained" onClick={onRetry} sx={{ textTransform: 'none' }}>
          Try again
        </Button>
      </Box>
    </Box>
  );
}
