import { Box } from '@mui/material';
import type { PlayerControls, PlayerState } from '../PlayerState';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';

interface Props {
  readonly state: PlayerState;
  readonly controls: PlayerControls;
}

/** Speed menu, sleep timer and a 48 px space, spread evenly. */
export function BottomRow({ state, controls }: Props) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', pb: 1 }}>
      <SpeedMenu speed={state.speed} enabled={state.ownsPlayback} onChoose={(speed) => void controls.setSpeed(speed)} />
      <SleepTimerButton ownsPlayback={state.ownsPlayback} onExpired={() => void controls.pause()} />
      <Box sx={{ width: 48, flex: 'none' }} />
    </Box>
  );
}
