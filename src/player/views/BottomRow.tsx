import { Box } from '@mui/material';
import { memo, useCallback, useMemo } from 'react';
import type { PlayerControls } from '../PlayerState';
import type { TrackEnd } from '../SleepTimer';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';

interface Props {
  readonly speed: number;
  readonly ownsPlayback: boolean;
  readonly controls: PlayerControls;
}

/** Speed menu, sleep timer and a 48 px space, spread evenly; drawn again only when these change. */
export const BottomRow = memo(function BottomRow({ speed, ownsPlayback, controls }: Props) {
  const choose = useCallback((value: number) => void controls.setSpeed(value), [controls]);
  const expired = useCallback(() => void controls.pause(), [controls]);
  const trackEnd = useMemo<TrackEnd>(
    () => ({ pauseAtEnd: (ended) => controls.pauseAtTrackEnd(ended), remaining: () => controls.state.duration - controls.state.position }),
    [controls],
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', pb: 1 }}>
      <SpeedMenu speed={speed} enabled={ownsPlayback} onChoose={choose} />
      <SleepTimerButton ownsPlayback={ownsPlayback} onExpired={expired} trackEnd={trackEnd} />
      <Box sx={{ width: 48, flex: 'none' }} />
    </Box>
  );
});
