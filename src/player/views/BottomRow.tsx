import { Box } from '@mui/material';
import { memo, useCallback, useMemo } from 'react';
import type { PlayerControls } from '../PlayerState';
import type { PlayerVolume } from '../PlayerVolume';
import type { TrackEnd } from '../SleepTimer';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import { VolumeControl } from './VolumeControl';

interface Props {
  readonly speed: number;
  readonly ownsPlayback: boolean;
  readonly controls: PlayerControls;
  readonly volume: PlayerVolume;
  /** A desktop has room for the volume level beside mute. */
  readonly volumeSlider: boolean;
}

/**
 * Speed menu, sleep timer and the volume, spread evenly; drawn again only when these change. Where
 * the page cannot set the volume a 48 px space keeps the row's balance; elsewhere mute fills it.
 */
export const BottomRow = memo(function BottomRow({ speed, ownsPlayback, controls, volume, volumeSlider }: Props) {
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
      <Box sx={{ minWidth: 48, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <VolumeControl volume={volume} {...(volumeSlider ? { sliderWidth: 120 } : {})} />
      </Box>
    </Box>
  );
});
