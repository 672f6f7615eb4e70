import { Box, CircularProgress, IconButton } from '@mui/material';
import { PlayPauseIcon } from './PlayPauseIcon';
import { strokeThickness } from './strokeThickness';

interface Props {
  readonly pause: boolean;
  readonly spinning: boolean;
  readonly onPress: () => void;
}

const RING = 50;

/** The play/pause button inside its ring, which spins while playback is getting ready. */
export function PlayPauseButton({ pause, spinning, onPress }: Props) {
  return (
    <Box sx={{ position: 'relative', width: RING, height: RING, flex: 'none' }}>
      <CircularProgress
        size={RING}
        thickness={strokeThickness(2, RING)}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={spinning ? undefined : 100}
        // Only the spinning ring says something; the full one is decoration.
        aria-label={spinning ? 'Getting ready' : undefined}
        aria-hidden={spinning ? undefined : true}
        data-spinning={spinning}
        sx={{ position: 'absolute', inset: 0, color: 'primary.main' }}
      />
      <IconButton
        aria-label={pause ? 'Pause' : 'Play'}
        onClick={onPress}
        sx={{ position: 'absolute', inset: 0, width: RING, height: RING, color: 'text.primary' }}
      >
        <PlayPauseIcon pause={pause} size={30} />
      </IconButton>
    </Box>
  );
}
