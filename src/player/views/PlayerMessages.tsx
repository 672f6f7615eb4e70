import { Snackbar } from '@mui/material';
import { useMemo, useState } from 'react';
import type { PlayerControls, PlayerState } from '../PlayerState';
import { useHolder } from '@/ui/useHolder';
import { errorToShow, withoutPositionTicks } from '../playerViewModel';

interface Shown {
  readonly key: number;
  readonly message: string;
}

/** A snack bar with the error message each time the media status becomes `error`, and with each new listing notice. */
export function PlayerMessages({ controls }: { readonly controls: PlayerControls }) {
  // Every change is seen here, not only the latest: a failure between two redraws is shown too.
  const select = useMemo(() => withoutPositionTicks(), []);
  const state = useHolder(controls, select);
  const [previous, setPrevious] = useState<PlayerState>(state);
  const [shown, setShown] = useState<Shown>();
  const [open, setOpen] = useState(false);
  if (previous !== state) {
    setPrevious(state);
    const message = errorToShow(previous, state) ?? (state.notice !== previous.notice && state.notice !== '' ? state.notice : undefined);
    if (message !== undefined) {
      // A new key replaces the bar on screen instead of queueing behind it.
      setShown({ key: (shown?.key ?? 0) + 1, message });
      setOpen(true);
    }
  }
  return (
    <Snackbar
      key={shown?.key}
      open={open && shown !== undefined}
      message={shown && <bdi>{shown.message}</bdi>}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
    />
  );
}
