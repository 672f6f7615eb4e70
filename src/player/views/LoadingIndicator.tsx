import { Box, CircularProgress } from '@mui/material';
import { strokeThickness } from './strokeThickness';

/** The centred progress shown while the album's tracks are being listed. */
export function LoadingIndicator() {
  return (
    <Box sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={36} thickness={strokeThickness(4, 36)} aria-label="Loading tracks" />
    </Box>
  );
}
