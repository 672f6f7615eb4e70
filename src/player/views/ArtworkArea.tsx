import MusicNote from '@mui/icons-material/MusicNote';
import { alpha, Box, CircularProgress } from '@mui/material';
import type { PlayerState } from '../PlayerState';
import { artworkBytes, artworkShown } from '../playerViewModel';
import { ArtworkPicture } from './ArtworkPicture';
import { SIDE_BY_SIDE } from './playerLayout';
import { strokeThickness } from './strokeThickness';
import type { ReactNode } from 'react';

interface Props {
  readonly state: PlayerState;
  readonly listPanel: ReactNode;
}

// A square of a 1.3th of the area's width, shrunk only where the area is too short to hold it.
// Side by side with the controls the padding shrinks, so the cover keeps a useful size.
const SIDE = 'min(calc(100cqw / 1.3), calc(100cqh - 2 * var(--artwork-padding)))';

/** The music note, the cover (or its progress) on top, and the track list over both. */
export function ArtworkArea({ state, listPanel }: Props) {
  const shown = artworkShown(state);
  const bytes = artworkBytes(state);
  return (
    <Box
      sx={{
        position: 'relative', flex: '1 1 0', minHeight: 0, minWidth: 0, overflow: 'hidden', containerType: 'size',
        '--artwork-padding': '48px', [SIDE_BY_SIDE]: { '--artwork-padding': '16px' },
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MusicNote aria-hidden="true" sx={(theme) => ({ fontSize: 100, color: alpha(theme.palette.text.primary, 0.54) })} />
      </Box>
      {shown !== 'none' && (
        <Box sx={{ position: 'absolute', inset: 0, p: 'var(--artwork-padding)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ height: SIDE, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {shown === 'loading' && <CircularProgress size={100} thickness={strokeThickness(4, 100)} aria-label="Loading cover" />}
            {shown === 'picture' && bytes && <ArtworkPicture bytes={bytes} side={SIDE} />}
          </Box>
        </Box>
      )}
      {listPanel}
    </Box>
  );
}
