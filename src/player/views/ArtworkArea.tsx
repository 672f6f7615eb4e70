import MusicNote from '@mui/icons-material/MusicNote';
import { alpha, Box, CircularProgress } from '@mui/material';
import type { PlayerState } from '../PlayerState';
import { artworkShown } from '../playerViewModel';
import { ArtworkPicture } from './ArtworkPicture';
import { strokeThickness } from './strokeThickness';
import type { ReactNode } from 'react';

interface Props {
  readonly state: PlayerState;
  readonly listPanel: ReactNode;
}

// A square of a 1.3th of the screen's width, shrunk only where the area is too short to hold it.
const SIDE = 'min(calc(100cqw / 1.3), calc(100cqh - 96px))';

/** The music note, the cover (or its progress) on top, and the track list over both. */
export function ArtworkArea({ state, listPanel }: Props) {
  const shown = artworkShown(state);
  return (
    <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden', containerType: 'size' }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MusicNote aria-hidden="true" sx={(theme) => ({ fontSize: 100, color: alpha(theme.palette.text.primary, 0.54) })} />
      </Box>
      {state.ownsPlayback && (
        <Box sx={{ position: 'absolute', inset: 0, p: '48px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ height: SIDE, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {shown === 'loading' && <CircularProgress size={100} thickness={strokeThickness(4, 100)} aria-label="Loading cover" />}
            {shown === 'picture' && state.artwork && <ArtworkPicture bytes={state.artwork} side={SIDE} />}
          </Box>
        </Box>
      )}
      {listPanel}
    </Box>
  );
}
