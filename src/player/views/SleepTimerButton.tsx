import Cancel from '@mui/icons-material/Cancel';
import NightlightRound from '@mui/icons-material/NightlightRound';
import { alpha, Button } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { sleepTimerLabel } from '../format/sleepTimerLabel';
import type { RepeatEvery, SleepTimerState, TrackEnd } from '../SleepTimer';
import { SleepTimer } from '../SleepTimer';
import { useHolder } from '@/ui/useHolder';
import { SleepTimerSheet } from './SleepTimerSheet';
import { useOwned } from './useOwned';

interface Props {
  readonly ownsPlayback: boolean;
  readonly onExpired: () => void;
  /** The playing track's end, for the "End of track" choice. */
  readonly trackEnd: TrackEnd;
}

const repeatEvery: RepeatEvery = (intervalMs, tick) => {
  const id = window.setInterval(tick, intervalMs);
  return () => window.clearInterval(id);
};

const NOT_RUNNING: SleepTimerState = Object.freeze({ remaining: 0, running: false, atTrackEnd: false });
const NO_TIMER = { state: NOT_RUNNING, subscribe: () => () => undefined };

/** The sleep timer's button: opens the picker, or cancels a running countdown. */
export function SleepTimerButton({ ownsPlayback, onExpired, trackEnd }: Props) {
  const expired = useRef(onExpired);
  useEffect(() => {
    expired.current = onExpired;
  });
  // The countdown belongs to this button and ends with it.
  const timer = useOwned(() => new SleepTimer(repeatEvery, () => expired.current()), (owned) => owned.dispose(), []);
  const { running, remaining, atTrackEnd } = useHolder<SleepTimerState>(timer ?? NO_TIMER);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The picker starts at zero each time, so the stored choice does too: Ok never starts a
  // countdown left over from an earlier, cancelled pick.
  const openSheet = () => {
    timer?.choose(0);
    setSheetOpen(true);
  };

  // A countdown only makes sense for the album that plays.
  useEffect(() => {
    if (!ownsPlayback && running) timer?.cancel();
  });

  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        disabled={!ownsPlayback}
        startIcon={running ? <Cancel /> : <NightlightRound />}
        title={atTrackEnd ? 'Stops at the end of this track' : undefined}
        onClick={() => (running ? timer?.cancel() : openSheet())}
        sx={(theme) => ({
          borderRadius: '3px',
          border: `0.3px solid ${alpha(theme.palette.text.primary, 0.5)}`,
          textTransform: 'none',
          whiteSpace: 'nowrap',
        })}
      >
        {/* Isolated: the English countdown keeps its own order on a right-to-left page. */}
        <bdi>{running ? sleepTimerLabel(remaining) : 'Sleep timer'}</bdi>
      </Button>
      <SleepTimerSheet
        open={sheetOpen}
        onChange={(ms) => timer?.choose(ms)}
        onCancel={() => setSheetOpen(false)}
        onOk={() => {
          timer?.start();
          setSheetOpen(false);
        }}
        onEndOfTrack={() => {
          timer?.startAtTrackEnd(trackEnd);
          setSheetOpen(false);
        }}
      />
    </>
  );
}
