import { Box } from '@mui/material';
import { useMemo, useState } from 'react';
import type { PlayerControls } from '../PlayerState';
import {
  activeIndex,
  bodyOf,
  listAnimationEnded,
  listItems,
  listRevealed,
  listToggled,
  listToggleHighlighted,
  rowTap,
  titleLine,
  withoutPositionTicks,
} from '../playerViewModel';
import type { ListPanel } from '../playerViewModel';
import { useHolder } from '@/ui/useHolder';
import { ArtworkArea } from './ArtworkArea';
import { BottomRow } from './BottomRow';
import { ControlsRow } from './ControlsRow';
import { LoadingIndicator } from './LoadingIndicator';
import { PlayerErrorPanel } from './PlayerErrorPanel';
import { PlayerMessages } from './PlayerMessages';
import { READABLE_WIDTH, SIDE_BY_SIDE } from './playerLayout';
import { SeekBarView } from './SeekBarView';
import { TitleLine } from './TitleLine';
import { TrackListPanel } from './TrackListPanel';

/** The album screen's content: loading, the error panel, or the player, drawn from its controller. */
export function AlbumPlayerView({ controls }: { readonly controls: PlayerControls }) {
  const select = useMemo(() => withoutPositionTicks(), []);
  const state = useHolder(controls, select);
  const [panel, setPanel] = useState<ListPanel>('hidden');
  const body = bodyOf(state);
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {body === 'loading' && <LoadingIndicator />}
      {body === 'error' && <PlayerErrorPanel error={state.error} onRetry={() => void controls.loadTracks()} />}
      {body === 'player' && (
        <Box
          data-testid="player-layout"
          sx={{
            flex: '1 1 auto', minHeight: 0, width: '100%', maxWidth: READABLE_WIDTH, mx: 'auto', display: 'flex', flexDirection: 'column',
            [SIDE_BY_SIDE]: { flexDirection: 'row', maxWidth: 'none' },
          }}
        >
          <ArtworkArea
            state={state}
            listPanel={
              <TrackListPanel
                items={listItems(state)}
                activeIndex={activeIndex(state)}
                revealed={listRevealed(panel)}
                onAnimationEnd={() => setPanel(listAnimationEnded)}
                onTap={(index) => {
                  const tap = rowTap(state, index);
                  if (tap.kind === 'select') {
                    controls.selectTrack(tap.index);
                    return;
                  }
                  void controls.skipToItem(tap.index).then(() => controls.play());
                }}
              />
            }
          />
          <Box
            sx={{
              display: 'flex', flexDirection: 'column', flex: 'none',
              [SIDE_BY_SIDE]: { flex: '1 1 0', minWidth: 0, justifyContent: 'center' },
            }}
          >
            <TitleLine {...titleLine(state)} />
            <SeekBarView controls={controls} />
            <ControlsRow
              state={state}
              controls={controls}
              listOpen={listRevealed(panel)}
              listHighlighted={listToggleHighlighted(panel)}
              onToggleList={() => setPanel(listToggled)}
            />
            <BottomRow state={state} controls={controls} />
          </Box>
        </Box>
      )}
      <PlayerMessages state={state} />
    </Box>
  );
}
