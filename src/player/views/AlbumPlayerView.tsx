import { Box, useMediaQuery } from '@mui/material';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import type { PlayerControls } from '../PlayerState';
import {
  activeIndex,
  bodyOf,
  listAnimationEnded,
  listItems,
  listRevealed,
  listToggled,
  listToggleHighlighted,
  playingRow,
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
import { usePlayerServices } from './playerServicesContext';
import { READABLE_WIDTH, SIDE_BY_SIDE, TWO_PANES, TWO_PANES_WIDTH } from './playerLayout';
import { SeekBarView } from './SeekBarView';
import { TitleLine } from './TitleLine';
import { TrackListPanel } from './TrackListPanel';

/** The album screen's content: loading, the error panel, or the player, drawn from its controller. */
export function AlbumPlayerView({ controls }: { readonly controls: PlayerControls }) {
  const select = useMemo(() => withoutPositionTicks(), []);
  // A tap redraws its own control at once (it reads the controller itself); the screen follows
  // in a render that yields, so neither the tap's feedback nor the start of its sound waits for it.
  const state = useDeferredValue(useHolder(controls, select));
  const [panel, setPanel] = useState<ListPanel>('hidden');
  // Stable handlers (reading the state when called), so the track list is not drawn again for them.
  const rowTapped = useCallback(
    (index: number) => {
      const tap = rowTap(controls.state, index);
      if (tap.kind === 'none') return;
      if (tap.kind === 'select') {
        controls.selectTrack(tap.index);
        return;
      }
      void controls.skipToItem(tap.index).then(() => controls.play());
    },
    [controls],
  );
  const rowsShown = useCallback((first: number, end: number) => controls.rowsInView(first, end), [controls]);
  const listAnimationDone = useCallback(() => setPanel(listAnimationEnded), []);
  const toggleList = useCallback(() => setPanel(listToggled), []);
  // A desktop has room for the track list beside the player, always shown.
  const twoPanes = useMediaQuery(TWO_PANES, { noSsr: true });
  const { volume } = usePlayerServices();
  // The same element while the deferred state and the panel stay the same: React then skips the
  // whole screen in the tap's own render.
  const screen = useMemo(() => {
    const body = bodyOf(state);
    const list = (revealed: boolean) => (
      <TrackListPanel
        items={listItems(state)}
        tracks={state.tracks}
        playingIndex={playingRow(state)}
        fileDurations={state.fileDurations}
        leftOut={state.leftOut}
        activeIndex={activeIndex(state)}
        revealed={revealed}
        onAnimationEnd={listAnimationDone}
        onTap={rowTapped}
        onRowsShown={rowsShown}
      />
    );
    return (
      <>
        {body === 'loading' && <LoadingIndicator />}
        {body === 'error' && <PlayerErrorPanel error={state.error} onRetry={() => void controls.loadTracks()} />}
        {body === 'player' && (
          <Box
            data-testid="player-layout"
            sx={{
              flex: '1 1 auto', minHeight: 0, width: '100%', maxWidth: READABLE_WIDTH, mx: 'auto', display: 'flex', flexDirection: 'column',
              [SIDE_BY_SIDE]: { flexDirection: 'row', maxWidth: 'none' },
              ...(twoPanes && { flexDirection: 'row', maxWidth: TWO_PANES_WIDTH, gap: 3, px: 3, boxSizing: 'border-box' }),
            }}
          >
            {/* One pane of artwork and controls on a desktop; elsewhere its parts sit in the layout itself. */}
            <Box sx={twoPanes ? { display: 'flex', flexDirection: 'column', flex: `0 1 ${READABLE_WIDTH}px`, minWidth: 0 } : { display: 'contents' }}>
              <ArtworkArea state={state} listPanel={twoPanes ? null : list(listRevealed(panel))} />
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
                  onToggleList={toggleList}
                  hideListToggle={twoPanes}
                />
                <BottomRow speed={state.speed} ownsPlayback={state.ownsPlayback} controls={controls} volume={volume} volumeSlider={twoPanes} />
              </Box>
            </Box>
            {twoPanes && (
              <Box data-testid="track-pane" sx={{ position: 'relative', flex: '1 1 0', minWidth: 0, my: 3, borderRadius: 1, overflow: 'hidden' }}>
                {list(true)}
              </Box>
            )}
          </Box>
        )}
      </>
    );
  }, [state, panel, controls, listAnimationDone, rowTapped, rowsShown, toggleList, twoPanes, volume]);
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {screen}
      <PlayerMessages controls={controls} />
    </Box>
  );
}
