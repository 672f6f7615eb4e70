import { Box, Slider, Typography } from '@mui/material';
import type { KeyboardEvent } from 'react';
import { memo, useDeferredValue, useMemo, useState } from 'react';
import type { PlayerControls } from '../PlayerState';
import { dragEnded, dragMoved, NO_DRAG, positionArrived, seekBar, seekSlice } from '../playerViewModel';
import type { SeekDrag } from '../playerViewModel';
import { LeftToRight } from '@/ui/LeftToRight';
import { useHolder } from '@/ui/useHolder';
import { timeText } from '../format/timeText';
import { seekBarKeyStep } from '../playerShortcuts';

interface Props {
  readonly controls: PlayerControls;
}

/** The slider over the current item and the position / remaining texts under it. */
export const SeekBarView = memo(function SeekBarView({ controls }: Props) {
  // The only part of the screen that redraws with every position, and only for what it shows.
  const select = useMemo(() => seekSlice(), []);
  // Redrawn in a render that yields: a tap's own feedback and sound come first.
  const state = useDeferredValue(useHolder(controls, select));
  const [drag, setDrag] = useState<SeekDrag>(NO_DRAG);
  const [seenPosition, setSeenPosition] = useState(state.position);
  // A new position drops a finished drag's value (adjusted while rendering, not in an effect).
  if (seenPosition !== state.position) {
    setSeenPosition(state.position);
    const next = positionArrived(drag);
    if (next !== drag) setDrag(next);
  }
  const bar = seekBar(state, drag.value);
  const seekTo = (value: number) => {
    const end = dragEnded(value);
    setDrag(end.drag);
    void controls.seek(end.seekTo);
  };
  // The slider's own keys would move it by its step, a millisecond; a person seeks by seconds.
  const onKeyDown = (event: KeyboardEvent) => {
    const step = seekBarKeyStep(event.key);
    if (step === undefined || !bar.seekable) return;
    event.preventDefault();
    seekTo(Math.min(bar.max, Math.max(0, bar.value + step)));
  };
  return (
    <LeftToRight sx={{ px: 0 }}>
      <Box sx={{ px: 3 }}>
        <Slider
          aria-label="Seek"
          min={0}
          max={bar.max}
          value={bar.value}
          step={1}
          // Screen readers announce the time as shown, not a count of milliseconds.
          getAriaValueText={(value) => `${timeText(value)} of ${timeText(bar.max)}`}
          // Nothing plays here (or its length is unknown): nothing to seek in.
          disabled={!bar.seekable}
          onChange={(_event, value) => setDrag(dragMoved(value as number))}
          onChangeCommitted={(_event, value) => seekTo(value as number)}
          slotProps={{ input: { onKeyDown } }}
          sx={{ display: 'block', py: '14px' }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '16px' }}>
        <Typography variant="body2" data-testid="player-position">
          {bar.positionText}
        </Typography>
        <Typography variant="body2" data-testid="player-remaining">
          {bar.remainingText}
        </Typography>
      </Box>
    </LeftToRight>
  );
});
